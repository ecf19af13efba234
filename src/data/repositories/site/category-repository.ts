/*
 * Serves the category list from nine objects built in memory; the client, address and headers are
 * only held, not used. Each call drops one id while the exclusion window is open and converts what
 * remains to `Category` records. Both steps run inside a guard that logs a failure and rejects
 * with that failure's own text.
 */
import { apiRoot, webRoot } from '@/config/settings';
import { createHttpClient, type HttpClient } from '@/core/network/http-client';
import { Category } from '@/data/models/category';
import type { JsonObject } from '@/data/models/json';
import { excludedCategoryId, isInExclusionWindow } from '@/data/repositories/site/exclusion-window';
import { guardedWithOwnText } from '@/data/repositories/site/failure-guard';

export interface CategoryRepository {
  /** The site's category list; the built-in list stands in for it, so it is never requested. */
  readonly url: string;
  readonly builtInCategories: JsonObject[];
  readonly headers: Readonly<Record<string, string>>;
  getAllCategories(): Promise<Category[]>;
}

function categoryObject(
  id: number,
  count: number,
  name: string,
  slug: string,
  root: string,
): JsonObject {
  return {
    id,
    count,
    description: '',
    link: `${root}/category/${slug}/`,
    name,
    slug,
    taxonomy: 'category',
  };
}

/**
 * Builds fresh objects on each call, so a change to one repository's list does not reach another
 * instance.
 */
function builtInCategories(): JsonObject[] {
  return [
    // The only one whose page sits on the bare host.
    categoryObject(262, 1116, 'កូវីដ ១៩', 'covid19', apiRoot),
    categoryObject(1, 1494, 'ព័ត៌មានជាតិ', 'national', webRoot),
    categoryObject(144, 1036, 'ព័ត៌មានអន្តរជាតិ', 'international', webRoot),
    // The site's slug is spelled so.
    categoryObject(145, 22, 'កម្សាន្ត', 'entertianment', webRoot),
    categoryObject(149, 60, 'កីឡា', 'sport', webRoot),
    categoryObject(6, 457, 'នយោបាយ', 'politic', webRoot),
    categoryObject(215, 4, 'បច្ចេកវិទ្យា', 'technology', webRoot),
    categoryObject(146, 69, 'សុខភាព', 'health', webRoot),
    categoryObject(147, 186, 'អត្ថបទ', 'advertising', webRoot),
  ];
}

export class CategoryRepositoryImpl implements CategoryRepository {
  readonly url = `${apiRoot}/wp-json/wp/v2/categories?per_page=30`;
  readonly builtInCategories: JsonObject[] = builtInCategories();
  readonly headers: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };
  readonly client: HttpClient;

  constructor(client: HttpClient = createHttpClient()) {
    this.client = client;
  }

  getAllCategories(): Promise<Category[]> {
    return guardedWithOwnText(async () => {
      // The window is tested on each call, so an instance that outlives it starts to give all
      // nine. `filter` returns a new array and leaves the field whole, which is what makes that
      // possible.
      const listed = isInExclusionWindow()
        ? this.builtInCategories.filter((category) => category['id'] !== excludedCategoryId)
        : this.builtInCategories;
      return Category.fromJsons(listed);
    });
  }
}

/*
 * Checks that the category list comes out of memory, under a clock that jest's fake timers set to
 * chosen dates. The client handed in rejects any `get`, so a request would fail the test as well
 * as show up in its call count. The expected records are built once from nine rows, and because id
 * 262 stands first, `slice(1)` is the list inside the exclusion window. The later tests go past
 * the result to the plain objects behind it, and to the failure raised when one of them does not
 * convert.
 */
import { apiRoot, webRoot } from '@/config/settings';
import type { HttpClient } from '@/core/network/http-client';
import { Category } from '@/data/models/category';
import { CategoryRepositoryImpl } from '@/data/repositories/site/category-repository';
import { logSink } from '@/core/log';

// Without this a date set by one test would stay in force for the next.
afterEach(() => jest.useRealTimers());

function neverCalledClient(): HttpClient & { get: jest.Mock } {
  return { get: jest.fn(() => Promise.reject(new Error('no request expected'))) };
}

const nine = [
  [262, 1116, 'កូវីដ ១៩', 'covid19', `${apiRoot}/category/covid19/`],
  [1, 1494, 'ព័ត៌មានជាតិ', 'national', `${webRoot}/category/national/`],
  [144, 1036, 'ព័ត៌មានអន្តរជាតិ', 'international', `${webRoot}/category/international/`],
  [145, 22, 'កម្សាន្ត', 'entertianment', `${webRoot}/category/entertianment/`],
  [149, 60, 'កីឡា', 'sport', `${webRoot}/category/sport/`],
  [6, 457, 'នយោបាយ', 'politic', `${webRoot}/category/politic/`],
  [215, 4, 'បច្ចេកវិទ្យា', 'technology', `${webRoot}/category/technology/`],
  [146, 69, 'សុខភាព', 'health', `${webRoot}/category/health/`],
  [147, 186, 'អត្ថបទ', 'advertising', `${webRoot}/category/advertising/`],
] as const;
const expected = nine.map(
  ([id, count, name, slug, link]) =>
    new Category({ id, count, name, slug, link, description: '', taxonomy: 'category' }),
);

// The window opens at local midnight on 11 July 2020 and lasts three whole days. At 23:59 on the
// 13th just under 3 days have passed, which truncates to 2, so 262 is hidden; one minute later it
// is 3 and all nine return.
test.each<[string, Date, Category[]]>([
  ['from 14 July 2020 00:00 on, all nine', new Date(2020, 6, 14, 0, 0), expected],
  ['long after, all nine', new Date(2026, 11, 20, 9, 0), expected],
  [
    'on 13 July 2020 at 23:59, eight without id 262',
    new Date(2020, 6, 13, 23, 59),
    expected.slice(1),
  ],
  ['before the cut-off, eight', new Date(2020, 0, 1), expected.slice(1)],
])('%s, without a request', async (_name, now, categories) => {
  jest.useFakeTimers({ now });
  const client = neverCalledClient();

  const result = await new CategoryRepositoryImpl(client).getAllCategories();

  expect(result).toEqual(categories);
  expect(result[0]).toBeInstanceOf(Category);
  expect(client.get).not.toHaveBeenCalled();
});

test('each instance keeps its own list; asking again inside the window removes nothing more', async () => {
  jest.useFakeTimers({ now: new Date(2020, 6, 12) });
  const first = new CategoryRepositoryImpl(neverCalledClient());
  const second = new CategoryRepositoryImpl(neverCalledClient());

  expect(await first.getAllCategories()).toHaveLength(8);
  expect(await first.getAllCategories()).toHaveLength(8);
  // The list handed out is filtered, never cut out of the repository's own.
  expect(first.builtInCategories).toHaveLength(9);
  expect(second.builtInCategories).toHaveLength(9);
  expect(second.builtInCategories[0]).toEqual({
    id: 262,
    count: 1116,
    description: '',
    link: `${apiRoot}/category/covid19/`,
    name: 'កូវីដ ១៩',
    slug: 'covid19',
    taxonomy: 'category',
  });
  // `toEqual` does not look at key order, so the keys are compared as an array.
  expect(Object.keys(second.builtInCategories[1] ?? {})).toEqual([
    'id',
    'count',
    'description',
    'link',
    'name',
    'slug',
    'taxonomy',
  ]);
});

test('the repository carries the category address and header it never uses', () => {
  const categories = new CategoryRepositoryImpl();
  expect(categories.url).toBe(`${apiRoot}/wp-json/wp/v2/categories?per_page=30`);
  expect(categories.headers).toEqual({ 'Content-Type': 'application/json' });
});

test('a list that does not convert fails with the failure text', async () => {
  const log = jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
  const categories = new CategoryRepositoryImpl(neverCalledClient());
  // `readonly` guards only the reference, so the test can push a bad object into the list.
  categories.builtInCategories.push({ id: 'x', count: 0 });

  await expect(categories.getAllCategories()).rejects.toThrow(
    'TypeError: "id" must be an integer, not string',
  );
  expect(log).toHaveBeenCalledWith('TypeError: "id" must be an integer, not string');
  log.mockRestore();
});

// The REST answer's global parameters "_fields" and "_embed", as WordPress 6 treats them:
// "_fields" keeps the named members of each item (a dotted name keeps one member inside
// another); "_embed" is bare for every embeddable link, or a list of link relations. The embedded
// objects are WordPress's own sub-requests, cut by nothing.

/**
 * A list parameter as wp_parse_list reads it: "a,b c", "a[]=…" and "a[0]=…" all give a list.
 * @param {URLSearchParams} query @param {string} name
 * @returns {string[] | undefined} undefined when the parameter is absent
 */
function parsedList(query, name) {
  /** @type {string[] | undefined} */
  let values;
  for (const [key, value] of query) {
    if (key === name || key === `${name}[]` || new RegExp(`^${name}\\[\\d+\\]$`).test(key)) {
      values = [...(values ?? []), ...value.split(/[\s,]+/).filter((v) => v !== '')];
    }
  }
  return values;
}

/**
 * The members asked for with "_fields"; undefined when every member is (absent or empty).
 * @param {URLSearchParams} query
 */
export function requestedFields(query) {
  const fields = parsedList(query, '_fields');
  return fields === undefined || fields.length === 0 ? undefined : fields;
}

/**
 * What "_embed" asks to embed: nothing (false), every embeddable link (true) or these relations.
 * @param {URLSearchParams} query
 * @returns {boolean | string[]}
 */
export function embedParam(query) {
  if (!query.has('_embed')) return false;
  const raw = query.get('_embed') ?? '';
  if (raw === '' || raw === 'true' || raw === '1') return true;
  const relations = raw.split(/[\s,]+/).filter((v) => v !== '');
  return relations.length === 0 ? true : relations;
}

/**
 * Whether a member is in the "_fields" list, as rest_is_field_included says: named, or the
 * parent or a child of a name.
 * @param {string} field @param {string[] | undefined} fields
 */
export function isFieldIncluded(field, fields) {
  if (fields === undefined) return true;
  return fields.some((f) => f === field || f.startsWith(`${field}.`) || field.startsWith(`${f}.`));
}

/** @typedef {{ [name: string]: true | Keep }} Keep */

/** @param {string[]} fields @returns {Keep} */
function keepTree(fields) {
  /** @type {Keep} */
  const tree = {};
  for (const field of fields) {
    const parts = field.trim().split('.');
    let at = tree;
    let covered = false;
    while (parts.length > 1) {
      const next = /** @type {string} */ (parts.shift());
      const inner = at[next];
      // A child of a member kept whole adds nothing.
      if (inner === true) {
        covered = true;
        break;
      }
      at[next] = inner ?? {};
      at = /** @type {Keep} */ (at[next]);
    }
    if (!covered) at[/** @type {string} */ (parts[0])] = true;
  }
  return tree;
}

/** @param {unknown} value @param {Keep} keep @returns {unknown} */
function intersect(value, keep) {
  if (typeof value !== 'object' || value === null) return value;
  const entries = Array.isArray(value)
    ? value.map((v, i) => [String(i), v])
    : Object.entries(value);
  const kept = entries.flatMap(([name, inner]) => {
    const rule = keep[name];
    if (rule === undefined) return [];
    return [[name, rule === true ? inner : intersect(inner, rule)]];
  });
  return Array.isArray(value) ? kept.map(([, v]) => v) : Object.fromEntries(kept);
}

/**
 * One item cut to the "_fields" list, its members in their own order.
 * @param {Record<string, unknown>} item @param {string[] | undefined} fields
 * @returns {Record<string, unknown>}
 */
export function cutToFields(item, fields) {
  if (fields === undefined) return item;
  return /** @type {Record<string, unknown>} */ (intersect(item, keepTree(fields)));
}

/**
 * An item with "_embedded" for the relations left in its "_links" that "_embed" names.
 * @param {Record<string, unknown>} item
 * @param {Record<string, unknown>} objects the embedded objects of each relation
 * @param {boolean | string[]} embed
 */
export function withEmbedded(item, objects, embed) {
  const links = item._links;
  if (embed === false || typeof links !== 'object' || links === null) return item;
  const relations = Object.keys(links).filter(
    (relation) => (embed === true || embed.includes(relation)) && relation in objects,
  );
  if (relations.length === 0) return item;
  return { ...item, _embedded: Object.fromEntries(relations.map((r) => [r, objects[r]])) };
}

/**
 * The query as an older WordPress, or a plugin, reads it: "_fields" unknown, "_embed" taken as
 * bare whatever it lists.
 * @param {URLSearchParams} query changed in place
 */
export function ignoreFieldsAndEmbedList(query) {
  for (const key of [...query.keys()]) if (/^_fields(\[\d*\])?$/.test(key)) query.delete(key);
  if (query.has('_embed')) query.set('_embed', '');
}

// Fault switches: ways the demo site can misbehave on purpose, so that the
// app's failure paths can be seen in a browser. A mode names the kinds of
// address it hits and takes over the answer for them; everything else is
// answered normally. New modes are one more entry in `faultModes`.

/**
 * The kinds of address the site answers; a fault mode hits one or more.
 * @typedef {'posts-list' | 'post' | 'search' | 'rest' | 'ads' | 'about' | 'picture' | 'page'} AddressKind
 *
 * What a mode gets to work with for one request.
 * @typedef {object} FaultContext
 * @property {import('node:http').IncomingMessage} req
 * @property {import('node:http').ServerResponse} res
 * @property {() => void} answer sends the normal answer
 * @property {(status: number, body: string, contentType: string) => void} send sends another
 *   answer, with the headers that kind of address normally carries
 * @property {() => string} normalBody the text the normal answer would carry
 * @property {() => Promise<void>} released settles once this mode is switched off
 *
 * @typedef {object} FaultMode
 * @property {string} description
 * @property {AddressKind[]} hits
 * @property {(ctx: FaultContext) => void | Promise<void>} apply
 */

const WORDPRESS_CRITICAL_ERROR = JSON.stringify({
  code: 'internal_server_error',
  message: '<p>There has been a critical error on this website.</p>',
  data: { status: 500 },
  additional_errors: [],
});

/** @type {Record<string, FaultMode>} */
export const faultModes = {
  'posts-500': {
    description: 'post lists (latest and by category) answer 500 with a WordPress error',
    hits: ['posts-list'],
    apply: (ctx) => ctx.send(500, WORDPRESS_CRITICAL_ERROR, 'application/json; charset=UTF-8'),
  },
  'posts-stall': {
    description: 'post lists get no answer until the switch is turned off',
    hits: ['posts-list'],
    apply: async (ctx) => {
      await ctx.released();
      if (!ctx.res.destroyed) ctx.answer();
    },
  },
  'ads-404': {
    description: 'the ads document answers 404 with the theme’s HTML page',
    hits: ['ads'],
    apply: (ctx) =>
      ctx.send(
        404,
        '<!DOCTYPE html>\n<html><head><title>Page not found</title></head>' +
          '<body><h1>Oops! That page can’t be found.</h1></body></html>\n',
        'text/html; charset=UTF-8',
      ),
  },
  'ads-malformed': {
    description: 'the ads document is not valid JSON (a comma missing between two ads)',
    hits: ['ads'],
    apply: (ctx) => {
      const text = ctx.normalBody();
      // The kind of slip a hand-edited file has: it still looks like JSON.
      const broken = text.replace(/\}(,)(\s*\{\s*"title")/, '}$2');
      ctx.send(200, broken === text ? text.slice(0, -1) : broken, 'application/json');
    },
  },
};

/**
 * Parses a list such as "posts-500, ads-404". Unknown names are an error, so
 * that a typing slip is not mistaken for a site that works.
 * @param {string | readonly string[] | undefined} wanted
 * @returns {string[]}
 */
export function parseFaults(wanted) {
  const names = (typeof wanted === 'string' ? wanted.split(',') : [...(wanted ?? [])])
    .map((n) => n.trim())
    .filter((n) => n !== '');
  const unknown = names.filter((n) => !(n in faultModes));
  if (unknown.length > 0) {
    throw new Error(
      `unknown fault ${unknown.join(', ')}; known: ${Object.keys(faultModes).join(', ')}`,
    );
  }
  return [...new Set(names)];
}

/** The switches of one running site. */
export class FaultSwitches {
  /** @type {string[]} */
  #active = [];
  /** @type {Map<string, { promise: Promise<void>, release: () => void }>} */
  #gates = new Map();

  /** @param {string | readonly string[]} [initial] */
  constructor(initial) {
    this.set(initial ?? []);
  }

  /** @returns {string[]} */
  get active() {
    return [...this.#active];
  }

  /**
   * Replaces the set of switched-on modes; modes switched off release the
   * requests they hold.
   * @param {string | readonly string[]} wanted
   */
  set(wanted) {
    const next = parseFaults(wanted);
    for (const name of this.#active) {
      if (!next.includes(name)) this.#gate(name).release();
    }
    for (const name of next) {
      if (!this.#active.includes(name)) this.#gates.delete(name);
    }
    this.#active = next;
    return this.active;
  }

  /**
   * The first switched-on mode that hits this kind of address.
   * @param {AddressKind} kind
   * @returns {{ name: string, mode: FaultMode } | undefined}
   */
  forKind(kind) {
    const name = this.#active.find((n) => faultModes[n]?.hits.includes(kind));
    const mode = name === undefined ? undefined : faultModes[name];
    return name !== undefined && mode ? { name, mode } : undefined;
  }

  /** @param {string} name settles when `name` is switched off */
  released(name) {
    return this.#gate(name).promise;
  }

  /** @param {string} name */
  #gate(name) {
    let gate = this.#gates.get(name);
    if (!gate) {
      /** @type {() => void} */
      let release = () => {};
      const promise = new Promise((resolve) => {
        release = () => resolve(undefined);
      });
      gate = { promise, release };
      this.#gates.set(name, gate);
    }
    return gate;
  }
}

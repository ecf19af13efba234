/*
 * Drives the font installer in a make-believe browser. `browserAnswering` must come first: it puts
 * `fetch`, `FontFace` and `document` on the global object, and the installer does nothing without
 * a `document`. `freshPage` then loads the module, installs the faces and renders the readiness
 * hook, while the faces handed to the document collect in `added`.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

// The web's faces: each file fetched once, every family installed, and the root never kept
// waiting by a face that fails or does not come.

jest.mock('../../assets/fonts/Angkor_400Regular.woff2', () => '/fonts/angkor.woff2');
jest.mock('../../assets/fonts/Hanuman_400Regular.woff2', () => '/fonts/hanuman.woff2');
jest.mock('../../assets/fonts/Hanuman_700Bold.woff2', () => '/fonts/hanuman-bold.woff2');
jest.mock('../../assets/fonts/Roboto_400Regular.woff2', () => '/fonts/roboto.woff2');
jest.mock('../../assets/fonts/Roboto_400Regular-latin.woff2', () => '/fonts/roboto-latin.woff2');

/**
 * In sorted order, as the calls are sorted before comparing. The whole Roboto file is absent
 * because its face gets a `url(...)` source, which does not go through `fetch`.
 */
const FETCHED = [
  '/fonts/angkor.woff2',
  '/fonts/hanuman-bold.woff2',
  '/fonts/hanuman.woff2',
  '/fonts/roboto-latin.woff2',
];

/** A file's answer: its bytes, a status, a network failure, bytes no face can read, or none. */
type Answer = 'ok' | 'status 404' | 'network failure' | 'bad bytes' | 'never';

/**
 * Recognised by identity, not by its size.
 */
const BAD = new ArrayBuffer(1);

/**
 * Descriptors are not kept, so the three "roboto" faces differ here only in their source.
 */
class FakeFontFace {
  readonly loaded: Promise<FakeFontFace>;
  constructor(
    readonly family: string,
    readonly source: ArrayBuffer | string,
  ) {
    this.loaded = source === BAD ? Promise.reject(new Error('bad font')) : Promise.resolve(this);
    // A failing face is still added, as the browser's is; nothing else awaits its load.
    this.loaded.catch(() => undefined);
  }
}

let added: FakeFontFace[] = [];

/**
 * A file not named in `answers` comes normally, so a test names just the one it upsets.
 */
function browserAnswering(answers: Record<string, Answer>) {
  added = [];
  const fetch = jest.fn((address: string) => {
    const answer = answers[address] ?? 'ok';
    if (answer === 'never') return new Promise<never>(() => undefined);
    if (answer === 'network failure') return Promise.reject(new TypeError('Failed to fetch'));
    // A 404 still resolves, as with the real `fetch`; the installer has to look at `ok`.
    return Promise.resolve({
      ok: answer !== 'status 404',
      status: answer === 'status 404' ? 404 : 200,
      arrayBuffer: () => Promise.resolve(answer === 'bad bytes' ? BAD : new ArrayBuffer(8)),
    });
  });
  Object.assign(globalThis, {
    fetch,
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
  return fetch;
}

const realFetch = globalThis.fetch;
afterEach(() => {
  Object.assign(globalThis, { fetch: realFetch });
  Reflect.deleteProperty(globalThis, 'FontFace');
  Reflect.deleteProperty(globalThis, 'document');
  jest.useRealTimers();
});

/** The module afresh (it installs once per page), over the React the renderer draws with. */
function freshPage() {
  let faces!: typeof import('./web-faces.web');
  jest.isolateModules(() => {
    // Without this the isolated module would load a second React, whose hooks do not work under
    // the renderer's copy.
    jest.doMock('react', () => React);
    faces = jest.requireActual('./web-faces.web');
  });
  // Must precede the hook, whose effect reads the pending install once and would otherwise report
  // ready at once.
  faces.installWebFaces();
  const { result } = renderHook(() => faces.useWebFacesReady());
  return { ready: () => result.current, FACE_WAIT_MS: faces.FACE_WAIT_MS };
}

test('every face is installed under its family, each file fetched once, before the root is ready', async () => {
  const fetch = browserAnswering({});
  const page = freshPage();
  await waitFor(() => expect(page.ready()).toBe(true));
  expect(fetch.mock.calls.map(([address]) => address).sort()).toEqual(FETCHED);
  // Six faces from five files: Hanuman's regular bytes also make the Khmer face of "roboto",
  // beside its Latin face and the one for the rest.
  expect(added.map((face) => face.family).sort()).toEqual([
    'Angkor',
    'Hanuman',
    'Hanuman Bold',
    'roboto',
    'roboto',
    'roboto',
  ]);
});

test.each<Answer>(['status 404', 'network failure', 'bad bytes'])(
  'a title face whose file fails (%s) leaves the root ready, with the other faces',
  async (answer) => {
    browserAnswering({ '/fonts/angkor.woff2': answer });
    const page = freshPage();
    await waitFor(() => expect(page.ready()).toBe(true));
    // Angkor is left open because the cases differ: bad bytes are added before their load fails,
    // while the other two failures add nothing.
    expect(added.map((face) => face.family)).toEqual(
      expect.arrayContaining(['Hanuman', 'Hanuman Bold']),
    );
  },
);

test('a face whose file never comes keeps the root waiting only for a while', async () => {
  // Needed before `freshPage`, since installing starts the timers.
  jest.useFakeTimers();
  browserAnswering({ '/fonts/hanuman-bold.woff2': 'never' });
  const page = freshPage();
  // The async advance also lets promises settle, so at 11999 ms only the missing bold file holds
  // the root back; one more millisecond ends the wait.
  await act(() => jest.advanceTimersByTimeAsync(page.FACE_WAIT_MS - 1));
  expect(page.ready()).toBe(false);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(page.ready()).toBe(true);
});

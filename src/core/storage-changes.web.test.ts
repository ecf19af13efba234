import { onStoredElsewhere } from './storage-changes.web';

// Under jest the window is the global object, with no events of its own: a stand-in gives it some.
const tab = new EventTarget();
const page = globalThis as { addEventListener?: EventTarget['addEventListener'] };

beforeAll(() => {
  page.addEventListener = tab.addEventListener.bind(tab);
});

afterAll(() => {
  delete page.addEventListener;
});

test.each([
  ['the key another tab wrote', 'bookmarks'],
  ['null when another tab cleared the store', null],
])('a storage event passes on %s', (_name, key) => {
  const heard: (string | null)[] = [];
  onStoredElsewhere((changed) => heard.push(changed));
  tab.dispatchEvent(Object.assign(new Event('storage'), { key }));
  expect(heard).toEqual([key]);
});

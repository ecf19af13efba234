import { flow } from './support/flows';

// The first screen changes as screens land; what holds throughout is that
// the bundle loads, React renders something visible into #root, and nothing
// is reported as an error on the way.
const SOMETHING_VISIBLE = `(() => {
  const root = document.getElementById('root');
  if (!root) return false;
  return [...root.querySelectorAll('*')].some((e) => {
    const box = e.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
})()`;

flow('the web build boots with no console error and shows its first screen', async (app) => {
  await app.page.waitForFunction(SOMETHING_VISIBLE);
  await app.page.waitForLoadState('networkidle');

  expect(app.pageErrors).toEqual([]);
  expect(app.consoleErrors).toEqual([]);
  expect(app.countRequests(/\/_expo\/static\/js\/web\/[^/]+\.js$/)).toBe(1);
});

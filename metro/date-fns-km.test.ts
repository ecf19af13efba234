import { km } from 'date-fns/locale/km';

import { km as webKm } from './date-fns-km';

// The web's reduced locale must name every month as the package does, or the web's dates
// would read differently from the phones'.
test("the web's Khmer month names are date-fns's wide ones", () => {
  const months = Array.from(
    { length: 12 },
    (_, index) => index as Parameters<typeof km.localize.month>[0],
  );
  expect(months.map((m) => webKm.localize.month(m, { width: 'wide' }))).toEqual(
    months.map((m) => km.localize.month(m, { width: 'wide' })),
  );
  expect(() => webKm.localize.month(0, { width: 'narrow' })).toThrow();
});

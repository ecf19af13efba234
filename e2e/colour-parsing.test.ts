// The web's colour parser (metro/normalize-colors.js) leaves CSS's colour keywords to the
// browser's canvas. In Chromium it must answer as React Native's own parser does.
// The copy React Native Web itself depends on.
import normalizeColors from 'react-native-web/node_modules/@react-native/normalize-colors';

import { fromSerialized, serializeWith } from '../metro/normalize-colors';
import { sharedBrowser } from './support/browser';

const COLOURS = [
  '#fff',
  '#FFFF',
  '#12345678',
  '#a1B2c3',
  'rgb(18, 52, 86)',
  'rgb(18 52 86)',
  'rgba(0,0,0,0.54)',
  'rgba(255, 255, 255, 0.7)',
  'rgba(0 0 0 / 0.3)',
  'rgba(0, 0, 0, 0)',
  'hsl(120, 100%, 25%)',
  'hsla(240, 100%, 50%, 0.5)',
  'red',
  'rebeccapurple',
  // CSS reads keywords in any case, React Native's parser in lower case only.
  'RebeccaPurple',
  'transparent',
  'white',
  'not a colour',
  '',
  '#12',
];

test('every colour reads as React Native reads it', async () => {
  const page = await (await sharedBrowser()).newPage();
  try {
    const written = await page.evaluate(
      ({ serializer, colours }) => {
        const context = document.createElement('canvas').getContext('2d');
        const serialize = new Function(`return ${serializer}`)() as (
          context: CanvasRenderingContext2D | null,
          colour: string,
        ) => string | null;
        return colours.map((colour) => serialize(context, colour));
      },
      { serializer: serializeWith.toString(), colours: COLOURS },
    );
    const read = written.map((text) => (text === null ? null : fromSerialized(text)));
    expect(Object.fromEntries(COLOURS.map((c, i) => [c, read[i]]))).toEqual(
      Object.fromEntries(COLOURS.map((c) => [c, normalizeColors(c.toLowerCase())])),
    );
  } finally {
    await page.close();
  }
});

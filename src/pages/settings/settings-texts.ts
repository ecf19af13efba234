import type { Appearance } from '@/data/repositories/appearance-repository';

/** The settings screen's words, until the app's screen texts have a module of their own. */
export const settingsTexts = {
  title: 'ការកំណត់',
  appearance: 'រូបរាង',
  appearances: {
    system: 'តាមប្រព័ន្ធ',
    light: 'ភ្លឺ',
    dark: 'ងងឹត',
  } satisfies Record<Appearance, string>,
  textSize: 'ទំហំអក្សរ',
  sample: 'នេះជាគំរូនៃអត្ថបទព័ត៌មាន ដែលបង្ហាញទំហំអក្សរដែលអ្នកបានជ្រើសរើស។',
} as const;

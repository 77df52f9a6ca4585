import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** WCAG 2.2 AA and axe's best practice. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface ThemeSwitch {
  darkMode: boolean;
  update(changes: { darkMode: boolean }): Promise<void>;
}

async function violationsNow(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  return violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
}

/** Switches the app's dark mode and waits until the page is drawn in it; gives the mode it had. */
async function setDarkMode(page: Page, darkMode: boolean): Promise<boolean> {
  return page.evaluate(async (dark) => {
    const theme = (window as unknown as { __themeState: ThemeSwitch }).__themeState;
    const before = theme.darkMode;
    if (before !== dark) await theme.update({ darkMode: dark });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return before;
  }, darkMode);
}

/**
 * Checks the page as it stands now (with any sheet or dialog open over it), in the light and in
 * the dark colour scheme, and fails on any violation, naming each rule with the elements that
 * break it. The page is left in the scheme it had.
 */
export async function expectAccessible(page: Page, where = '') {
  const place = where || page.url();
  // Colours are read once they have settled: the app shortens its transitions for reduced motion.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    const darkMode = await setDarkMode(page, false);
    const light = await violationsNow(page);
    await setDarkMode(page, true);
    const dark = await violationsNow(page);
    await setDarkMode(page, darkMode);
    expect(light, `accessibility of ${place} (light)`).toEqual([]);
    expect(dark, `accessibility of ${place} (dark)`).toEqual([]);
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}

import type { Locator, Page } from 'playwright-core';
import type { UiLocale } from '../engine';
import { featureText, uiText } from '../app/i18n';

// The way a writer reaches the tools that live in the toolbar's More-tools menu.

export function moreToolsMenu(page: Page): Locator {
  return page.locator('.more-tools-menu');
}

export async function openMoreTools(page: Page, locale: UiLocale = 'zh-CN'): Promise<Locator> {
  const menu = moreToolsMenu(page);
  if ((await menu.count()) === 0) {
    await page
      .getByRole('toolbar')
      .getByRole('button', { name: featureText(locale, 'moreTools'), exact: true })
      .click();
  }
  await menu.waitFor();
  return menu;
}

/** Opens the menu and presses one of its entries (which closes the menu first). */
export async function chooseMoreTool(page: Page, label: string, locale: UiLocale = 'zh-CN'): Promise<void> {
  const menu = await openMoreTools(page, locale);
  await menu.getByRole('button', { name: label, exact: true }).click();
}

/** The interface locale is chosen in the preferences dialog; the dialog is closed again afterwards. */
export async function chooseInterfaceLocale(page: Page, from: UiLocale, to: UiLocale): Promise<void> {
  await chooseMoreTool(page, uiText(from, 'preferences'), from);
  const dialog = page.locator('.preferences-dialog');
  await dialog.getByLabel(uiText(from, 'interfaceLanguage')).selectOption(to);
  await dialog.getByLabel(uiText(to, 'interfaceLanguage')).waitFor();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
}

/** The interface locale the preferences dialog shows as chosen. */
export async function shownInterfaceLocale(page: Page, locale: UiLocale): Promise<string> {
  await chooseMoreTool(page, uiText(locale, 'preferences'), locale);
  const dialog = page.locator('.preferences-dialog');
  const value = await dialog.getByLabel(uiText(locale, 'interfaceLanguage')).inputValue();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  return value;
}

// The names the browser gives assistive technology for the page's controls and pictures.
import type { Page } from 'playwright-core';

const NAMED_ROLES = new Set([
  'button',
  'link',
  'textbox',
  'searchbox',
  'combobox',
  'checkbox',
  'radio',
  'switch',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'option',
  'image',
  'img',
  'progressbar',
]);

type AxNode = { ignored?: boolean; role?: { value?: string }; name?: { value?: string } };

export type NamedNode = { role: string; name: string };

// Every control and picture of the page as it stands, once per role and name, leaving out what
// is hidden from assistive technology.
export async function accessibleNames(page: Page): Promise<NamedNode[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const seen = new Map<string, NamedNode>();
    for (const node of nodes) {
      const role = node.role?.value ?? '';
      if (node.ignored || !NAMED_ROLES.has(role)) continue;
      const name = (node.name?.value ?? '').trim();
      seen.set(`${role}\n${name}`, { role, name });
    }
    return [...seen.values()];
  } finally {
    await session.detach();
  }
}

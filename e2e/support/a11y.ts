import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { untilMotionEnds } from './motion';

/**
 * Fails on any serious or critical accessibility violation of the page once it has stopped moving
 * (a scan during a fade measures the colours half way).
 */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  await untilMotionEnds(page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  const report = serious.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n  ${v.nodes
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}\n    ${n.failureSummary ?? ''}`)
        .join('\n  ')}`,
  );
  expect(report, `accessibility of ${where}`).toEqual([]);
}

/**
 * The names Chromium's own accessibility tree gives the elements that match `selector` (what a
 * screen reader hears), in document order; an element that is not in the tree has none.
 */
export async function chromiumNames(page: Page, selector: string): Promise<(string | null)[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
    const backendIds = await Promise.all(
      nodeIds.map(
        async (nodeId) => (await cdp.send('DOM.describeNode', { nodeId })).node.backendNodeId,
      ),
    );
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    return backendIds.map((id) => {
      const node = nodes.find((n) => n.backendDOMNodeId === id && !n.ignored);
      const name = node?.name?.value;
      return typeof name === 'string' && name.trim() !== '' ? name : null;
    });
  } finally {
    await cdp.detach();
  }
}

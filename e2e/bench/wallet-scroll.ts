import { startDevServer } from '@orvane/devserver';
import type { BrowserContext } from '@playwright/test';
import { signInThroughUi } from '../support/app';
import { BENCH_PORTS, SMS_CODE } from '../support/ports';
import { WALLET_PAGE_SIZE, WALLET_TRANSACTIONS } from './bench-settings';
import type { Build } from './figures';

export interface WalletScroll {
  maxRows: number;
  longestFrameMs: number;
  frames: number;
  pages: number;
  seconds: number;
}

/**
 * Scrolls the wallet's list from the top to its last transaction, 300 px a frame, waiting at the end
 * for each next page; notes the most transaction rows in the page at any frame and the longest frame.
 */
export async function measureWalletScroll(
  context: BrowserContext,
  origin: string,
): Promise<WalletScroll> {
  const page = await context.newPage();
  // more page loads than the browser keeps timings of by default
  await page.addInitScript(() => performance.setResourceTimingBufferSize(100_000));
  await signInThroughUi(page, { base: origin });
  await page.goto(`${origin}/wallet`);
  await page.getByTestId('transaction-card').first().waitFor();
  const pages = WALLET_TRANSACTIONS / WALLET_PAGE_SIZE;
  // Handed over as text: the script runner would wrap named functions in a helper the page lacks.
  const result = (await page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="transaction-list"]');
    const loaded = () => performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/payment/transaction/')).length;
    const start = performance.now();
    let last = start, frames = 0, longest = 0, maxRows = 0, settled = 0;
    const step = (now) => {
      frames += 1;
      // the first frames still carry the page's own start
      if (frames > 3) longest = Math.max(longest, now - last);
      last = now;
      maxRows = Math.max(maxRows, document.querySelectorAll('[data-testid="transaction-card"]').length);
      list.scrollTop += 300;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      settled = atEnd && loaded() >= ${pages} ? settled + 1 : 0;
      if (settled >= 30) {
        resolve({ maxRows, longestFrameMs: longest, frames, seconds: (now - start) / 1000 });
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`)) as Omit<WalletScroll, 'pages'>;
  await page.close();
  return { ...result, pages };
}

/** The wallet scroll on a backend of its own that holds the many transactions. */
export async function walletRun(build: Build): Promise<void> {
  const walletServer = await startDevServer({
    port: BENCH_PORTS.wallet,
    host: '127.0.0.1',
    smsCode: SMS_CODE,
    appDir: build.dir,
    quiet: true,
    transactions: WALLET_TRANSACTIONS,
  });
  try {
    const w = await measureWalletScroll(build.context, walletServer.url);
    const name = `wallet scrolled through ${WALLET_TRANSACTIONS} transactions (${w.pages} pages, one run)`;
    build.figures.add(`${name}: most rows in the page`, w.maxRows);
    build.figures.add(`${name}: longest frame (ms)`, w.longestFrameMs);
    build.figures.add(`${name}: frames`, w.frames);
    build.figures.add(`${name}: time (s)`, w.seconds);
  } finally {
    await walletServer.close();
  }
}

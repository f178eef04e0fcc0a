// Lighthouse's performance score with its mobile defaults (simulated slow 4G and 4x CPU), run
// against the same Chromium the rest of the benchmark uses.

import { median } from './stats.mjs';

/**
 * Median performance score (0..100) of `runs` Lighthouse runs per URL, or a reason it has none.
 * The browser listens for Lighthouse at `port` (a free one when not given).
 */
export async function lighthouseScores(urls, chromePath, runs, port) {
  let lighthouse;
  let chromeLauncher;
  try {
    ({ default: lighthouse } = await import('lighthouse'));
    chromeLauncher = await import('chrome-launcher');
  } catch (error) {
    return { reason: `lighthouse is not installed (${error.code ?? error.message})` };
  }
  const chrome = await chromeLauncher.launch({
    chromePath,
    ...(port ? { port } : {}),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const scores = {};
    for (const [name, url] of Object.entries(urls)) {
      const results = [];
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const score = result?.lhr?.categories?.performance?.score;
        if (typeof score === 'number') results.push(score * 100);
      }
      scores[name] = median(results);
    }
    return { scores };
  } catch (error) {
    return { reason: `lighthouse failed: ${String(error.message ?? error).split('\n')[0]}` };
  } finally {
    await chrome.kill();
  }
}

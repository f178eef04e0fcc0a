/*
 * Saves a screenshot of the fan panel at the given viewport size, optionally after one action,
 * from an app that must already be running locally.
 */
import { chromium } from 'playwright-core';
const [,, w, h, out, action] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: +w, height: +h }, deviceScaleFactor: 2, hasTouch: false });
await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isAgree', 'true'));
await page.goto('http://127.0.0.1:4302/');
await page.getByTestId('tab-add').waitFor();
await page.getByTestId('tab-1').click();
await page.getByTestId('panel-fan').waitFor();
// An absent or unknown action matches none of these, so the panel is captured as opened.
if (action === 'level3') { await page.getByTestId('fan-zone-3').click(); }
if (action === 'on') { await page.getByTestId('fan-onoff').click(); }
// The mouse is never released, so the picture is taken mid-press.
if (action === 'press') { const b = await page.getByTestId('fan-btn-2').boundingBox(); await page.mouse.move(b.x+30,b.y+30); await page.mouse.down(); }
await page.waitForTimeout(400);
await page.screenshot({ path: out });
await browser.close();

/*
 * Follows one video upload from outside: signs a talent in, starts an upload job for an accepted
 * order and prints the page's job state beside the server's order until that order has a video.
 */
import { startApp } from './harness.mjs';
import { signIn, talentAccount } from '../test/devServer.ts';
const app = await startApp({ serverOptions: { webRoot: process.env.WEB_ROOT } });
try {
  const token = await signIn(app.server, talentAccount);
  // Runs before the page's own scripts, so the token is already in session storage when the app
  // starts.
  await app.page.addInitScript((t) => sessionStorage.setItem('yelvo.secure.token', JSON.stringify({ token: t })), token);
  app.page.on('console', (m) => console.log('PAGE', m.type(), m.text().slice(0, 300)));
  await app.page.goto(app.baseUrl);
  await app.page.waitForFunction(() => window.__yelvoDev !== undefined, null, { timeout: 30000 });
  await app.page.evaluate(() => window.__yelvoDev.ready());
  const order = app.server.state.orders.find((o) => o.status === 'accepted' && app.server.state.offers.find((f) => f.id === o.offerId)?.userId === 2);
  console.log('order', order.id);
  await app.page.evaluate((id) => window.__yelvoDev.createUploadJob(id, 3), order.id);
  // 100 rounds 300 ms apart give the upload about 30 seconds, plus the time of the calls.
  for (let i = 0; i < 100; i++) {
    const s = await app.page.evaluate(async () => ({ jobs: await window.__yelvoDev.jobs(), uploads: window.__yelvoDev.uploads().map(u => u.queueStatus + ' ' + u.video.progress) }));
    console.log(JSON.stringify(s), order.status, order.video?.source);
    if (order.video) break;
    await new Promise((r) => setTimeout(r, 300));
  }
  console.log('errors', app.errors);
} finally { await app.close(); }

// `npm run bench:agents`: the agent tools page of an agent with 2,000 promoted users and 300
// sub-agents (the sandbox's bench account), in headless Chromium at 375 × 812 with 4× CPU
// throttling. Per round (`--rounds N`, default 3): the users tab is chosen as the page opens, and
// from the moment the users reply is in, the time until the table's first rows and all its rows
// are drawn; then the long tasks while switching through the three tabs and scrolling each.
// `--no-log` silences the page's console: the API client logs every reply whole, and for the
// 260 KB users reply that logging is a large part of the first figure.
import { AGREED, benchRounds, median, ms, roundsFlag, spread } from './bench_lib.mjs';

const ROUNDS = roundsFlag(3);
const NO_LOG = process.argv.includes('--no-log');
const TOKEN = 'sandbox-token-agent-bench';

// when the users reply has been read, by the page's clock
function watchReplies() {
  const original = window.fetch;
  window.fetch = async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    const response = await original(input, init);
    if (url.includes('/api/tools/agent/subUser')) window.__usersReply = performance.now();
    return response;
  };
}

async function prepare(context) {
  await context.addInitScript(watchReplies);
  if (NO_LOG)
    await context.addInitScript(() => {
      console.log = () => {};
    });
}

const runs = await benchRounds(ROUNDS, { prefs: AGREED, prepare, token: TOKEN }, async ({ page }) => {
  // the way a user comes: from the personal centre's tab
  await page.getByRole('button', { name: '我的', exact: true }).click();
  await page.waitForTimeout(1000);

  const [first, all] = await page.evaluate(async () => {
    window.__lumora.agents.openTools();
    const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    let tab = null;
    while (!tab) {
      tab = [...document.querySelectorAll('.agent-tab')].find((t) => t.textContent === '推广用户');
      await frame();
    }
    tab.click();
    let firstAt = 0;
    for (;;) {
      await frame();
      const table = document.querySelector('.agent-users');
      if (!table) continue;
      if (!firstAt && table.querySelector('.promoted-users-table-row + .promoted-users-table-row'))
        firstAt = performance.now();
      // blocks of 40 rows
      const blocks = table.querySelectorAll(':scope > .agent-block').length;
      if (blocks >= Math.ceil(Number(table.getAttribute('data-rows')) / 40)) break;
    }
    const reply = window.__usersReply;
    return [firstAt - reply, performance.now() - reply];
  });

  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    window.__bench.longTasks = [];
  });
  const scroller = page.locator('.agent-scroll').last();
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const name of ['下级代理', '推广商家', '推广用户', '下级代理', '推广用户']) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(300);
    for (let i = 0; i < 25; i++) {
      await page.mouse.wheel(0, 240);
      await page.waitForTimeout(16);
    }
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(200);
  }
  await page.waitForTimeout(300);
  const tasks = await page.evaluate(() => window.__bench.longTasks.map((t) => t.duration));
  return { first, all, over100: tasks.filter((d) => d > 100).length, longest: Math.max(0, ...tasks) };
});
const [firstRows, allRows, longTasks, longest] = ['first', 'all', 'over100', 'longest'].map((key) =>
  runs.map((r) => r[key]),
);

console.log(
  `\nagent tools, 2,000 users and 300 sub-agents, ${ROUNDS} rounds, 4× CPU throttling, 375 × 812${NO_LOG ? ', console silenced' : ''}`,
);
console.log(`  users reply → first table rows drawn            ${spread(firstRows, ms)}   (target 500 ms)`);
console.log(`  users reply → all 2,000 rows drawn               ${spread(allRows, ms)}`);
console.log(
  `  tasks over 100 ms switching tabs and scrolling   ${spread(longTasks)} (median ${median(longTasks)}, target 0)`,
);
console.log(`  longest task then                                ${spread(longest, ms)}`);

// The app under its own Content-Security-Policy: the page's launch parts run
// (allowed by hash), anything else inline does not.
import assert from 'node:assert/strict'
import { onPage, preAcceptAgreement, ROUTES } from '../app'
import { journey } from '../harness'

journey('the app runs under its Content-Security-Policy, which refuses an inline script added later', async (t) => {
  t.allowConsoleError(/Content Security Policy/)
  await preAcceptAgreement(t)
  const reply = await t.page.goto(`/#${ROUTES.search}`)
  const policy = reply?.headers()['content-security-policy'] ?? ''
  assert.match(policy, /script-src 'self' 'sha256-[^']+'/)
  assert.doesNotMatch(policy, /unsafe-inline|unsafe-eval/)
  await onPage(t.page, ROUTES.search)
  // the launch script ran: a link to another page hides the home tab's launch view
  assert.match(await t.page.evaluate(() => document.documentElement.className), /launch-elsewhere/)

  const ran = await t.page.evaluate(async () => {
    const refused = new Promise((resolve) => document.addEventListener('securitypolicyviolation', resolve, { once: true }))
    const script = document.createElement('script')
    script.textContent = 'window.__inlineRan = true'
    document.head.append(script)
    await refused
    return (window as { __inlineRan?: boolean }).__inlineRan === true
  })
  assert.equal(ran, false)
})

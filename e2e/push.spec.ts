import { test, expect, signIn, dismissHomePrompts, topFrame, STANDIN } from './fixtures'

test('a push notice shows as a banner and a tap on it opens its page', async ({ page }) => {
  // The invitations page asks the backend for the signed-in technician's invitations.
  await signIn(page)
  await dismissHomePrompts(page)
  // The push channel is for a signed-in staff member; wait until it is connected.
  await expect.poll(async () => {
    const res = await page.request.post(`${STANDIN}/__standin/push`, {
      data: { title: '施工邀请', content: '李建国邀请你参与川A12345的施工', payload: { payloads: JSON.stringify({ data: '312' }) } },
    })
    return (await res.json()).delivered
  }, { timeout: 15_000 }).toBeGreaterThan(0)
  const banner = page.locator('.app-push-notice')
  await expect(banner).toContainText('李建国邀请你参与川A12345的施工')
  await banner.click()
  await expect(topFrame(page, 'pages/my/inviteRecord')).toBeVisible()
})

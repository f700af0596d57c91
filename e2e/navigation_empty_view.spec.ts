/*
 * Drives the empty_view test page through the states a screen part can be in while its data loads:
 * loading, content, network error and data error. Each test opens the page, starts a load with one
 * of its buttons, then follows the visible texts in order, because every state replaces the one
 * before it. Connectivity is switched on the browser context, so the page has to notice the change
 * by itself.
 */
import { expect, test } from './fixtures';

test('a screen part shows loading, the network error while offline, and its content after a retry', async ({
  page,
  context,
}) => {
  await page.goto('/?test_page=empty_view');
  // Online first: loading, then the content. (This also loads the connectivity plugin's
  // browser code, which cannot be fetched once offline.)
  await page.getByTestId('open').click();
  await expect(page.getByText('加载中')).toBeVisible();
  await expect(page.getByTestId('part-content')).toHaveText('今日已喝 1200ml');

  await context.setOffline(true);
  await page.getByTestId('open').click();
  const networkError = page.getByText('网络加载失败，点击页面重试');
  await expect(networkError).toBeVisible();
  await page.screenshot({ path: '/tmp/empty_network_error.png' });

  // Still offline: nothing changes, also once the part's own request has answered.
  await page.getByText('刷新重试').click();
  // The error is visible already, so checking at once would prove nothing; the second gives a late
  // answer time to replace it wrongly.
  await page.waitForTimeout(1000);
  await expect(networkError).toBeVisible();

  await context.setOffline(false);
  await page.getByText('刷新重试').click();
  await expect(page.getByText('加载中')).toBeVisible();
  await page.screenshot({ path: '/tmp/empty_loading.png' });
  await expect(page.getByTestId('part-content')).toHaveText('今日已喝 1200ml');
  await expect(networkError).toHaveCount(0);
});

test('a part with nothing to show gets the data-error view; a retry loads again', async ({
  page,
}) => {
  await page.goto('/?test_page=empty_view');
  await page.getByTestId('open-empty').click();
  await expect(page.getByText('加载中')).toBeVisible();
  const dataError = page.getByText('数据服务异常，点击页面重试');
  await expect(dataError).toBeVisible();
  await page.screenshot({ path: '/tmp/empty_data_error.png' });
  // Only the button reacts.
  await dataError.click();
  // Tapping the text must not start a load, so no loading view may appear before the button is
  // tapped.
  await expect(page.getByText('加载中')).toHaveCount(0);
  await page.getByText('刷新重试').click();
  await expect(page.getByText('加载中')).toBeVisible();
  await expect(dataError).toBeVisible();
});

test('the statistics cards stand in as loading and error views with their own retry', async ({
  page,
}) => {
  await page.goto('/?test_page=empty_view');
  await page.getByTestId('open-stats').click();
  await expect(page.getByTestId('statistics-loading')).toBeVisible();
  await page.screenshot({ path: '/tmp/statistics_loading.png' });
  await expect(page.getByText('和其他水滴走散了，请刷新重试')).toBeVisible();
  await page.screenshot({ path: '/tmp/statistics_error.png' });
  await page.getByText('点击刷新').click();
  await expect(page.getByTestId('statistics-loading')).toBeVisible();
  await expect(page.getByTestId('statistics-error')).toBeVisible();
});

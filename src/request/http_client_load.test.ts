// @vitest-environment node
import axios from 'axios';
import { setDeviceService } from '@/platform/device';
import { HttpUtil } from '@/request/http_util';
import { Loading } from '@/utils/loading';

// The client's code arrives with the first request; here its first fetch fails, as offline.
const load = vi.hoisted(() => ({ fails: 1 }));
vi.mock('@/request/http_client', async (importOriginal) => {
  if (load.fails > 0) {
    load.fails -= 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

test('a client whose code cannot be fetched sends nothing, says so, and the next request fetches it again', async () => {
  setDeviceService({
    platform: () => 'web',
    isNative: () => false,
    getId: async () => 'device-1',
    appVersion: async () => '1.0.0',
    exitApp: async () => false,
  });
  const failures: boolean[] = [];
  const reply = await HttpUtil.get('/config/home', {
    onFailure: ({ shownMessage }) => failures.push(shownMessage),
  });
  expect(reply).toBeNull();
  expect(failures).toEqual([true]);
  expect(Loading.error).toHaveBeenCalledWith('加载失败，请检查网络后重试');
  expect(Loading.dismiss).toHaveBeenCalled();

  // The client made on the next request takes the answer from axios's defaults.
  axios.defaults.adapter = async (config) => ({
    data: { errcode: 20000, result: { banner: [] } },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });
  await expect(HttpUtil.get('/config/home')).resolves.toEqual({ banner: [] });
});

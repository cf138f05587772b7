import { ContentHost } from '@/config/content_host';
import { NetWorkConfig } from '@/request/config';

test.each([
  ['/banner/02.jpg', '/banner/02.jpg'],
  ['kefu-1.png', '/kefu-1.png'],
  ['/public/question.png', '/public/question.png'],
])('content picture %s lives at the content host + %s', (path, expected) => {
  // No VITE_CONTENT_HOST in tests: the pictures come from the API's own address.
  expect(ContentHost.url(path)).toBe(NetWorkConfig.baseUrl + expected);
});

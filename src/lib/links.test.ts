import { isHttpUrl } from './links';

test.each([
  ['https://apps.apple.com/app/qivrago', true],
  ['http://localhost:4000/v1.0/', true],
  ['HTTPS://EXAMPLE.COM', true],
  ['  https://track.example.com/live/QG1  ', true],
  ['https://pay.example.com/return?to=a@b.c#done', true],
  ['https://tiles.example.org/{z}/{x}/{y}.png', true],
  ['https://shop.example@evil.example/', false],
  ['https://user:pass@host.example/', false],
  ['https://', false],
  ['https:///path', false],
  ['https://host .example/', false],
  ['https://host.example/a b', false],
  ['javascript:alert(1)', false],
  ['data:text/html,x', false],
  ['intent://scan/#Intent;end', false],
  ['qivrago://payment-success', false],
  ['//host.example/', false],
  ['/terms-and-conditions?mobile=true', false],
  ['market://details?id=x', false],
  ['file:///etc/passwd', false],
  ['http://127.0.0.1:4000/site/uae/about?mobile=true', true],
  ['https://example.com/terms-and-conditions?mobile=true', true],
  ['', false],
  [42, false],
  [null, false],
])('isHttpUrl(%j) is %p', (url, expected) => {
  expect(isHttpUrl(url)).toBe(expected);
});

/** Server image addresses and what an `<img src>` may get from each; undefined: the place's placeholder. */
export const IMAGE_ADDRESSES: [unknown, string | undefined][] = [
  ['https://cdn.example.test/logo.png', 'https://cdn.example.test/logo.png'],
  ['http://127.0.0.1/pic.png', 'http://127.0.0.1/pic.png'],
  ['/rqadmin/uploads/pic.png', '/rqadmin/uploads/pic.png'],
  ['javascript:alert(1)', undefined],
  ['data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=', undefined],
  ['//evil.example.test/pic.png', undefined],
  ['', undefined],
  [null, undefined],
];

// Picture addresses a hostile server may send, none of which an image view may load.
export const hostileImageAddresses: readonly string[] = [
  'data:image/svg+xml,<svg onload="alert(1)"/>',
  'intent://scan#Intent;scheme=zxing;end',
  'javascript:alert(1)',
  'file:///etc/passwd',
  'content://com.android.contacts/contacts',
  '/relative/picture.png',
];

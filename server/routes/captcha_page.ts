// The stand-in's captcha page, GET /captcha: a button that passes the captcha. Each load
// issues a fresh token, which the page posts as a plain text message when the button is
// pressed: on the channel "jsBridge" inside the app's web view, to the parent window when
// it is framed in the browser. "Reload" reloads the page, which then posts "pageReloaded".
// Its background is transparent: the sheet's panel shows through. POST
// /__control/captcha-tokens lists the tokens issued.
import { randomBytes } from 'node:crypto';

import type { HttpRoute } from '../app';
import { registerControl } from '../control';
import type { StandInStore } from '../store';
import { pageStyle, sendPage } from '../web_page';

export const CAPTCHA_PATH = '/captcha';

/** The tokens the page has issued, oldest first. */
export interface CaptchaPageSlice {
  issued: string[];
}

function captchaState(store: StandInStore): CaptchaPageSlice {
  return store.slice('captcha_page', () => ({ issued: [] }));
}

registerControl('captcha-tokens', (_body, store) => captchaState(store).issued);

function page(token: string, reloaded: boolean): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Captcha</title>
<style>${pageStyle} body { background: transparent; }</style>
</head>
<body>
<h1>Проверка</h1>
<p>Подтвердите, что вы не робот.</p>
<button id="pass" type="button">Я не робот</button>
<button id="reload" type="button">Обновить</button>
<script>
  var token = ${JSON.stringify(token)};
  function post(text) {
    if (window.jsBridge && typeof window.jsBridge.postMessage === 'function') {
      window.jsBridge.postMessage(text);
    } else if (window.parent !== window) {
      window.parent.postMessage(text, '*');
    }
  }
  document.getElementById('pass').addEventListener('click', function () { post(token); });
  document.getElementById('reload').addEventListener('click', function () {
    location.replace(location.pathname + '?reloaded=1');
  });
  if (${JSON.stringify(reloaded)}) post('pageReloaded');
</script>
</body>
</html>`;
}

const captchaPage: HttpRoute = (req, res, store) => {
  const url = new URL(req.url ?? '/', 'http://stand-in');
  if (url.pathname !== CAPTCHA_PATH) return false;
  if (req.method !== 'GET') {
    res.writeHead(405).end();
    return true;
  }
  const token = `stand-in-captcha-${randomBytes(8).toString('hex')}`;
  captchaState(store).issued.push(token);
  return sendPage(res, 200, page(token, url.searchParams.has('reloaded')));
};

export default captchaPage;

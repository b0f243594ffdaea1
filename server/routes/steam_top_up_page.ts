// The stand-in's game-store top-up pages, GET /steam_top_up and /steam_top_up/pay: the
// links a partner's page offers, one of each kind the top-up page decides on. Links are
// relative, so the pages work under any path prefix that keeps "steam_top_up".
import type { HttpRoute } from '../app';
import { pageStyle, sendPage } from '../web_page';

export const STEAM_TOP_UP_PATH = '/steam_top_up';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${pageStyle}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>`;
}

const startPage = page(
  'Пополнение Steam',
  `<p>Стенд партнёра: выберите, как пополнить кошелёк.</p>
<a id="pay_form" href="steam_top_up/pay">Оплатить картой</a>
<a id="bank_app" href="sberpay://pay?sum=500">Оплатить в приложении банка</a>
<a id="bank_page" href="https://bank.invalid/pay?bank=stand-in&amp;sum=500">Оплатить через банк</a>`,
);

const payPage = page(
  'Оплата картой',
  `<p>Форма оплаты стенда.</p>
<a id="back" href="../steam_top_up">Назад к выбору</a>`,
);

const steamTopUpPage: HttpRoute = (req, res) => {
  const { pathname } = new URL(req.url ?? '/', 'http://stand-in');
  if (pathname !== STEAM_TOP_UP_PATH && pathname !== `${STEAM_TOP_UP_PATH}/pay`) return false;
  if (req.method !== 'GET') {
    res.writeHead(405).end();
    return true;
  }
  return sendPage(res, 200, pathname === STEAM_TOP_UP_PATH ? startPage : payPage);
};

export default steamTopUpPage;

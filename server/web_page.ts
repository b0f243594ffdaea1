// Sends a small HTML page of the stand-in, embeddable by the web app under its isolation
// headers and never cached.
import type { ServerResponse } from 'node:http';

export function sendPage(res: ServerResponse, status: number, html: string): true {
  res
    .writeHead(status, {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'cross-origin-embedder-policy': 'require-corp',
      'cross-origin-resource-policy': 'cross-origin',
    })
    .end(html);
  return true;
}

export const pageStyle = `
  body { margin: 0; padding: 24px; background: #151518; color: #f8f8f8;
         font: 16px/1.4 sans-serif; }
  h1 { font-size: 20px; }
  a, button { display: block; margin: 16px 0; color: #f8f8f8; background: #6963ff;
              border: 0; border-radius: 8px; padding: 12px 16px; font-size: 16px;
              text-decoration: none; text-align: center; width: 100%; box-sizing: border-box; }
`;

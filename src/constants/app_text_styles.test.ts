import { AppTextStyles } from './app_text_styles';
import { appFontSources } from './use_app_fonts';

// A face that is not loaded falls back to the platform's serif face on the web.
test.each(Object.entries(AppTextStyles))('the face of %s is one the app loads', (_role, style) => {
  expect(Object.keys(appFontSources)).toContain(style.fontFamily);
});

// The notifications' small icon under the name the app's code gives it,
// "@drawable/notifications_icon": an alias of the drawable expo-notifications draws from
// the icon set in its plugin.
const fs = require('fs');
const path = require('path');

const { withDangerousMod } = require('expo/config-plugins');

const aliasXml = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <drawable name="notifications_icon">@drawable/notification_icon</drawable>
</resources>
`;

module.exports = function withNotificationsIconName(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const values = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/values');
      await fs.promises.mkdir(values, { recursive: true });
      await fs.promises.writeFile(path.join(values, 'notifications_icon.xml'), aliasXml);
      return mod;
    },
  ]);
};

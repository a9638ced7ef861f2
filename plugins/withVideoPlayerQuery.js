// Android 11+ hides other apps from canOpenURL unless the manifest declares what it looks for:
// the received video is handed to an outside player app.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withVideoPlayerQuery(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const intent = {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [
        { $: { 'android:scheme': 'https', 'android:mimeType': 'video/*' } },
        { $: { 'android:scheme': 'http', 'android:mimeType': 'video/*' } },
      ],
    };
    manifest.queries = [...(manifest.queries ?? []), { intent: [intent] }];
    return c;
  });
};

// The app's configuration is app.json; this adds what comes from the build environment only.
// The Android Google Maps key is a deployment secret: set GOOGLE_MAPS_ANDROID_API_KEY when
// building; without it the map shows no tiles.
module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.GOOGLE_MAPS_ANDROID_API_KEY }],
  ],
});

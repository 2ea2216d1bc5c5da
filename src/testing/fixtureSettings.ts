import type { Settings } from '@/config/settingsTypes';

/** Settings with recognisable values, so tests can tell which field came from where. */
export const fixtureSettings: Settings = {
  app: 'vantico',
  applicationId: 'org.example.fixture',
  crashReport: { dsn: '', projectNumber: '12345' },
  ping: { endpoint: 'https://ping.example.test', appKey: 'app-key', signingKey: 'abcdef01', enabled: true },
  ads: {
    interstitialUnit: 'ca-app-pub-0000000000000001/0000000001',
    bannerUnit: 'ca-app-pub-0000000000000001/0000000002',
    nativeUnit: 'ca-app-pub-0000000000000001/0000000003',
    androidAppId: 'ca-app-pub-0000000000000001~0000000001',
    iosAppId: 'ca-app-pub-0000000000000001~0000000002',
  },
  storeListingUrl: 'https://store.example.test/listing',
  developerPageUrl: 'https://store.example.test/developer',
  hubUrl: 'https://hub.example.test/hub/00000000000000000000000000000000/',
  serviceKey1: 'AAAAAAAAAAAAAAAAAAAA',
  serviceKey2: 'BBBBBBBBBBBBBBBBBBBB',
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
  store: { domain: '', accessToken: '', cacheEnabled: false },
  testHooks: false,
  devPort: 5173,
  storeEmulatorPort: 8788,
  pagesOrigin: '',
  androidPagesHost: 'pages.localhost',
  pagesPort: 5174,
};

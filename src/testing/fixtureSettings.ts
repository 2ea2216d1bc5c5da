import type { RuntimeSettings } from '@/config/settingsTypes';

/** Settings with recognisable values, so tests can tell which field came from where. */
export const fixtureSettings: RuntimeSettings = {
  applicationId: 'org.example.fixture',
  crashReport: { dsn: '', projectNumber: '12345' },
  ping: { endpoint: 'https://ping.example.test', appKey: 'app-key', signingKey: 'abcdef01' },
  ads: {
    interstitialUnit: 'ca-app-pub-0000000000000001/0000000001',
    bannerUnit: 'ca-app-pub-0000000000000001/0000000002',
    nativeUnit: 'ca-app-pub-0000000000000001/0000000003',
  },
  storeListingUrl: 'https://store.example.test/listing',
  developerPageUrl: 'https://store.example.test/developer',
  hubUrl: 'https://hub.example.test/hub/00000000000000000000000000000000/',
  firebase: {
    apiKey: '',
    authDomain: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
  },
};

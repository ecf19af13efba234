import { configure } from '@testing-library/react-native';

// The waits end as soon as what they wait for is there; the limit only decides when a test
// gives up. At the library's 1 s, a busy machine (two suites at once, a CI host) made screens
// that read the store and the loopback site before drawing miss it now and then.
configure({ asyncUtilTimeout: 5000 });

import { configure } from '@testing-library/dom';

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Overlays and screens load their code on first use; give a busy machine time for that.
configure({ asyncUtilTimeout: 10000 });

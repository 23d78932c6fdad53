// The setup must run first: the module reads its deployment hosts when it loads.
import './setup';
import { createRoot } from 'react-dom/client';
import { Playground } from './playground';
import { PlaygroundPage } from './PlaygroundPage';
import { createSandboxApi } from './sandboxApi';

const container = document.getElementById('page');
if (container) {
  const playground = new Playground();
  // There before the page's first render, so a test may drive it as soon as the page has loaded.
  window.sandbox = createSandboxApi(playground);
  createRoot(container).render(<PlaygroundPage playground={playground} autoStart={!navigator.webdriver} />);
}

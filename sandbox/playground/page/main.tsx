// The setup must run first: the module reads its deployment hosts when it loads.
import './setup';
import { createRoot } from 'react-dom/client';
import { Playground } from './playground';
import { PlaygroundPage } from './PlaygroundPage';

const container = document.getElementById('page');
if (container) {
  const playground = new Playground();
  createRoot(container).render(<PlaygroundPage playground={playground} autoStart={!navigator.webdriver} />);
}

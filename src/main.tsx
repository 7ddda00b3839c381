import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/theme.css';
import { MyApp } from './MyApp';
import { initService, reportViewError } from './startup';

async function main(): Promise<void> {
  await initService();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => reportViewError(error, info.componentStack),
    onCaughtError: (error, info) => reportViewError(error, info.componentStack),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();

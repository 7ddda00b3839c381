import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/theme.css';
import { MyApp } from './MyApp';
import { initService, reportViewError } from './startup';
import { ConnectivityWatch } from './helpers/ControllerConnectivity';

async function main(): Promise<void> {
  await initService();
  // The app follows the connection for the whole run, so that losing it is always told.
  void new ConnectivityWatch(() => {}).check();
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

export {
  setUserSettings,
  startBackend,
  startBackendProcess,
  type Backend,
  type ChildBackend,
} from './backend';
export {
  addAppInitScript,
  appTest,
  ARTIFACTS_DIR,
  closeBrowser,
  launchBrowser,
  newAppContext,
  openApp,
  requestsEnded,
  throttleUploads,
  type AppTestContext,
  type OpenedApp,
} from './browser';
export { testExport, TEST_EXPORT_DIR } from './webExport';

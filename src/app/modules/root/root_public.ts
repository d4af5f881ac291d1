// What other features may use of the tab frame.
export { askConsent } from './bindings/ask_consent';
export { RootController, setResourceMapRevisit } from './controllers/root_controller';

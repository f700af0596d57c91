// The awaited start-up loads wait on the browser code of these plugins. Loaded on first
// use, each would be a download of its own, one after the other, before the first view;
// imported here they come with the first download and the plugins' own lazy imports
// resolve at once. The file system's code is not among them: only a stored splash
// address needs it at start-up.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/device/dist/esm/web.js';

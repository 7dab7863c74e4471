// What the web login page needs once its renderer talks to it, loaded after the page has put up the renderer.
export { handleWebMessageEvent, webLoginMessageTypes } from './messages'
export { appMessageScript, executeScript, toggleOrientation } from './operations'

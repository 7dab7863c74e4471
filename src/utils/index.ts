// The app's general utilities; the web bridge hands this whole module to renderer scripts as "utils".
import { getUrlKey } from './browser'

export {
  clearEmptyKeys,
  copyObject,
  dataGetters,
  deepAssign,
  deepClone,
  deepCopy,
  deepEqual,
  deepExtend,
  isEmpty,
  isObject,
  len,
  newDataProxy,
  type AnyRecord,
  type FieldEntry,
  type FieldGetter,
  type ReactiveOwner,
  type ReactiveSetter,
} from './records'
export { getValueByPath, jsonParse, objectPipe, parseJson, setValueByPath, type JsonParseResult, type ObjectPipe } from './paths'
export { addNodesAttr, cascader, getTreeDeepArr, treeEach, treeFind, treeFindChildren, treePathFind, type TreeNodeLike } from './tree'
export { checkPasswordLever, getPathFileName, getUrlParam, param2Obj, uuid } from './text'
export { checkBrowser, getBrowser, getUrlKey, setPageEnvironment, type BrowserInfo, type PageEnvironment } from './browser'
export { toFixed, toInteger, toNumber } from './numbers'
export { formatTime, parseTime, sleep, startTick, type TimeInput } from './time'
export {
  WaitGroup,
  dataLoad,
  genApiData,
  genApiPageData,
  newWaitGroup,
  throttle,
  type DataHolder,
  type WaitLatch,
} from './waiting'

/**
 * The import at the top is needed for this line, because an `export ... from` statement creates no
 * local name to export. The default must stay the very function that is also exported by name: the
 * module's test compares the two by identity, so a wrapper or a copy here would fail it even if it
 * behaved alike.
 */
export default getUrlKey

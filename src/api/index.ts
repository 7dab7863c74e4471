/** The API index offered to every page as $apis; its namespaces are added module by module. */
export const apis = {}

export type Apis = typeof apis

export default apis

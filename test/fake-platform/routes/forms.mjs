import { envelope } from '../http.mjs'

// An option list that a form's "api" control asks for, by GET or POST.
const buildings = () => envelope(200, { content: [{ name: '一号楼', id: 'b1' }, { name: '二号楼', id: 'b2' }] })

/** What the server-defined forms ask of the organisation's server besides saving. */
export const formRoutes = [
  { method: 'GET', path: '/api/v1/form_options/buildings', signedIn: true, handle: buildings },
  { method: 'POST', path: '/api/v1/form_options/buildings', signedIn: true, handle: buildings },
]

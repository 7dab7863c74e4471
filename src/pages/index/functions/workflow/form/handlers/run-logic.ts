import { Post } from '@/api/request'
import { system } from '@/api/system'
import { wf, type NewInstance, type InstanceFormChange } from '@/api/wf'
import type { RecordId } from '@/types/records'
import type { ReviewerOptions, ReviewerUser, WfInstance, WfNextStep, WfRunParams } from '@/types/workflow'
import { getUrlParam } from '@/utils/text'
import { failureText, isRecord, readJson } from './workflow-json'

// The reviewer page closes while the opener waits, before the confirmation shows.
const AFTER_PICK_WAIT = 500

/** What a run needs of the page that runs it. */
export interface RunSide {
  /** The organisation domain of every call; none for the current organisation. */
  domain?: string
  /** The batch variant: no domain, the step's own name as the next step, its own texts. */
  batch?: boolean
  /** What a "custom_api" lookup sends as the instance. */
  instance(): unknown
  /** Lets the user pick the handler on the reviewer page: null when it closed without a pick. */
  pickReviewer(options: ReviewerOptions): Promise<ReviewerUser | null>
  /** A confirmation modal with this content; whether the user confirmed. */
  confirm(content: string): Promise<boolean>
  translate(text: string): string
  wait?(milliseconds: number): Promise<void>
}

/** What a creation tells the page that asked for it. */
export interface CreationHost {
  /** The instance was created: the page now shows it, in rewrite state. */
  created(instance: WfInstance): void
  /** The instance it replaces is gone from the server: a retry must not ask to delete it again. */
  deleted(): void
}

const isId = (value: unknown): value is RecordId => (typeof value === 'string' && value !== '') || typeof value === 'number'
const pause = (side: RunSide, milliseconds: number) =>
  side.wait ? side.wait(milliseconds) : new Promise<void>((resolve) => setTimeout(resolve, milliseconds))

/** Calls the run itself, with the handler when one is given: true when the service took it. */
export async function runNext(side: RunSide, params: WfRunParams, handlerId?: RecordId | null): Promise<boolean> {
  if (isId(handlerId)) params.users = handlerId
  let answer
  try {
    answer = await wf.Run(params, side.domain)
  } catch (failure) {
    throw failureText(failure, side.translate(side.batch ? '批量审批失败' : '提交失败'))
  }
  // A batch counts a run the service did not take as a failed row, with the service's message.
  if (side.batch && answer?.code !== 200) throw failureText(answer, side.translate('批量审批失败'))
  return answer?.code === 200
}

/** Lets the user pick the next step's handler, confirms the pick, and runs with it. */
export async function gotoSelectUserPage(side: RunSide, params: WfRunParams, actorType: string, users: ReviewerUser[]): Promise<boolean> {
  const user = await side.pickReviewer(side.batch ? { actorType, users } : { domain: side.domain, actorType, users })
  await pause(side, AFTER_PICK_WAIT)
  if (!user) throw side.translate('取消选择用户')
  if (!(await side.confirm(`确认选择${user.name}审批?`))) throw side.translate('取消选择用户')
  return runNext(side, params, user.id)
}

export async function getOrgUser(side: RunSide, query: { user_id: RecordId; org_id: RecordId; role_id: RecordId }): Promise<ReviewerUser[]> {
  const answer = await system.GetOrgUsers(query, side.domain)
  if (answer?.code !== 200) throw answer
  return Array.isArray(answer.data) ? answer.data : []
}

/** Candidates from the definition's own address, through the request layer (which sends the token only to the platform's servers). */
export async function getApiUser(side: RunSide, address: string, body: unknown): Promise<ReviewerUser[]> {
  const answer = await Post<unknown>(address, body, side.domain)
  return answer?.code === 200 && Array.isArray(answer.data) ? (answer.data as ReviewerUser[]) : []
}

async function candidatesOf(side: RunSide, step: WfNextStep): Promise<ReviewerUser[] | undefined> {
  const actor = step.actor ?? {}
  const executor = typeof actor.executor === 'string' ? actor.executor : ''
  const role_id = actor.role_id ?? ''
  try {
    if (actor.type === 'creator_dept') return await getOrgUser(side, { user_id: actor.users?.[0]?.id ?? '', org_id: '', role_id })
    if (actor.type === 'assigned_dept') return await getOrgUser(side, { user_id: '', org_id: executor ? (executor.split(',').at(-1) ?? '') : '', role_id })
    if (actor.type !== 'custom_api') return undefined
  } catch (failure) {
    throw failureText(failure, side.translate('获取审批人失败'))
  }
  try {
    return await getApiUser(side, executor, { id: getUrlParam(executor, 'id'), param: { instance: side.instance() } })
  } catch (failure) {
    // The batch counts a failed lookup as one that found nobody.
    if (side.batch) return []
    throw failureText(failure, side.translate('获取审批人失败'))
  }
}

/** Finds the handler of the step by its actor type and runs the instance on to it. */
async function runToHandler(side: RunSide, params: WfRunParams, step: WfNextStep): Promise<boolean> {
  const actor = step.actor ?? {}
  const nobody = `${step.name}${side.translate('步骤没找到处理人！')}`
  if (actor.type === 'user') return gotoSelectUserPage(side, params, 'user', [])
  if (actor.type === 'creator') {
    const creator = actor.users?.[0]?.id
    if (!isId(creator)) throw nobody
    return runNext(side, params, creator)
  }
  if (actor.type === 'assigned') return runNext(side, params, actor.executor)
  const candidates = await candidatesOf(side, step)
  if (!candidates) throw side.translate(side.batch ? '流程下一步执行类型不支持' : '流程下一步执行类型错误')
  if (!candidates.length) throw nobody
  if (candidates.length === 1) return runNext(side, params, candidates[0].id)
  return gotoSelectUserPage(side, params, actor.type ?? '', candidates)
}

/** Asks which step the choice leads to, finds that step's handler and runs the instance to it. */
export async function run(side: RunSide, params: WfRunParams): Promise<boolean> {
  const answer = await wf.Prerun({ instance_id: params.instance_id, choice: params.choice }, side.domain)
  if (answer?.code !== 200) throw failureText(answer, side.translate('运行错误'))
  const parsed = readJson(answer.data)
  const steps = (Array.isArray(parsed) ? parsed : []).filter(isRecord) as unknown as WfNextStep[]
  if (steps.length !== 1) console.warn('实例的开始步骤必须只有一个选择')
  if (!steps.length) throw side.translate('运行错误')
  const step = steps.find((entry) => entry.name === params.choice) ?? steps[0]
  // A choice's own target stays; the batch always takes the step's name.
  if (side.batch || !params.nextStep) params.nextStep = typeof step.name === 'string' ? step.name : ''
  if (step.type === 'end') return runNext(side, params)
  return runToHandler(side, params, step)
}

/** Creates the instance of an application and runs it on with the choice "提交". */
export async function createInstance(side: RunSide, host: CreationHost, application: NewInstance, nextStep: string): Promise<boolean> {
  try {
    const answer = await wf.CreateInstance(application, side.domain)
    const instance = answer?.code === 200 ? readJson(answer.data) : undefined
    if (!isRecord(instance) || !isId(instance.id)) throw side.translate('提交失败')
    host.created(instance)
    return await run(side, { instance_id: instance.id, choice: '提交', opinion: '', nextStep })
  } catch (failure) {
    throw failureText(failure, side.translate('提交失败'))
  }
}

/** Submits an application: deletes the instance it replaces, if any, then creates and runs a new one. */
export async function apply(
  side: RunSide,
  host: CreationHost,
  application: NewInstance,
  nextStep: string,
  replacedId?: RecordId | null,
): Promise<boolean> {
  try {
    if (isId(replacedId)) {
      const answer = await wf.DeleteInstance({ id: replacedId }, side.domain)
      if (answer?.code !== 200) throw failureText(answer, side.translate('提交失败'))
      host.deleted()
    }
    return await createInstance(side, host, application, nextStep)
  } catch (failure) {
    throw failureText(failure, side.translate('提交失败'))
  }
}

/** A decision: saves the changed form first when there is one, then runs. */
export async function approval(side: RunSide, update: InstanceFormChange | null | undefined, params: WfRunParams): Promise<boolean> {
  if (!update) return run(side, params)
  let answer
  try {
    answer = await wf.UpdateInstanceForm(update, side.domain)
  } catch (failure) {
    throw failureText(failure, side.translate('审批失败'))
  }
  if (answer?.code !== 200) throw failureText(answer, side.translate('审批失败'))
  return run(side, params)
}

/** The batch variant's run of one task row: the current organisation, the row as the instance. */
export function runBatchRow(
  side: Omit<RunSide, 'batch' | 'domain' | 'instance'>,
  row: { id: RecordId; [field: string]: unknown },
  choice: string,
  opinion: string,
): Promise<boolean> {
  return run({ ...side, batch: true, instance: () => row }, { instance_id: row.id, choice, opinion, nextStep: '' })
}

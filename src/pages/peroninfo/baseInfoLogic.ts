// The base-information editor's dictionaries, shown names and picker positions.
import {
  COMMON_INPUT_TYPE_ADDRESS,
  COMMON_INPUT_TYPE_EMAIL,
  COMMON_INPUT_TYPE_MOTTO,
  COMMON_INPUT_TYPE_REALNAME,
  DATA_CODE_EDUCATION,
  DATA_CODE_JOB,
  DATA_CODE_NATIONAL,
  DATA_CODE_POLITICALLANDSCAPE,
} from '@/utils/constants'
import type { CommonInputType } from '@/domain/commonInput'
import { getDictionaryIndex, getDictionaryStr, type DictionaryItem } from '@/domain/dictionaryLookup'
import type { TeamUser } from '@/domain/user'

export const BASE_INFO_INPUTS: readonly CommonInputType[] = [
  COMMON_INPUT_TYPE_REALNAME,
  COMMON_INPUT_TYPE_EMAIL,
  COMMON_INPUT_TYPE_ADDRESS,
  COMMON_INPUT_TYPE_MOTTO,
]

export interface BaseInfoLists {
  politicalLandscapeArray: DictionaryItem[]
  nationalArray: DictionaryItem[]
  educationArray: DictionaryItem[]
  jobArray: DictionaryItem[]
}

/** Each list as cached now, each refreshed for the next visit right after it was read, in this order. */
export function readBaseInfoLists(read: (code: string) => DictionaryItem[], refresh: (code: string) => void): BaseInfoLists {
  const take = (code: string) => {
    const list = read(code)
    refresh(code)
    return list
  }
  return {
    politicalLandscapeArray: take(DATA_CODE_POLITICALLANDSCAPE),
    nationalArray: take(DATA_CODE_NATIONAL),
    educationArray: take(DATA_CODE_EDUCATION),
    jobArray: take(DATA_CODE_JOB),
  }
}

export interface BaseInfoNames {
  zzmmStr: string
  nationalStr: string
  educationStr: string
  workStatusStr: string
}

/** The shown names of the record's values; their positions go into the record (0 where a value is not listed). */
export function applyDictionaryNames(pInfo: TeamUser, lists: BaseInfoLists): BaseInfoNames {
  const names: BaseInfoNames = {
    zzmmStr: getDictionaryStr(lists.politicalLandscapeArray, pInfo.zzmm),
    nationalStr: getDictionaryStr(lists.nationalArray, pInfo.nation),
    educationStr: getDictionaryStr(lists.educationArray, pInfo.education),
    workStatusStr: getDictionaryStr(lists.jobArray, pInfo.workStatus),
  }
  pInfo.zzmmIndex = getDictionaryIndex(lists.politicalLandscapeArray, names.zzmmStr)
  pInfo.nationalIndex = getDictionaryIndex(lists.nationalArray, names.nationalStr)
  pInfo.educationIndex = getDictionaryIndex(lists.educationArray, names.educationStr)
  pInfo.workStatusIndex = getDictionaryIndex(lists.jobArray, names.workStatusStr)
  return names
}

export const INVITATION = [{ dataName: '是' }, { dataName: '否' }] as const

// the seeded records carry 1 as well as true
export const isInvited = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export const invitationText = (v: unknown): string => (isInvited(v) ? '是' : '否')

/** The position of the saved answer in the yes/no picker, which opens on it. */
export const invitationIndex = (v: unknown): number => (isInvited(v) ? 0 : 1)

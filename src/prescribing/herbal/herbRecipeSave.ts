import { runInAction } from 'mobx'

import { atLeastOne } from '../../shell/util/digitFilter'
import { saveSummaryOf } from '../recipe'

import type { EditorView, HerbRecipeStore } from './HerbRecipeStore'
import { buildSaveBody, present, settledExcipients, settledHerbs, validateRecipe, type RecipeDraft } from './recipeSave'
import type { HerbChecks, HerbSaveEditor } from './saveFlow/herbSaveFlow'

// The save adapter of the herbal editor: what the save flow reads from the store and does to it.

function draftOf(store: HerbRecipeStore): RecipeDraft {
  return {
    symptom: store.symptom,
    medList: store.medList,
    MedMethod: store.MedMethod,
    workingType: store.selFormul.workingType,
    selFlArr: store.selFlArr,
    jsNum: store.jsNum,
  }
}

/** What the save flow asks of the editor; `view` is read at call time. */
export function herbSaveEditor(store: HerbRecipeStore, view: () => EditorView | undefined): HerbSaveEditor {
  return {
    operationKey: () => (store.isTem ? 'addTemplate' : 'addCase'),
    validate: () => {
      const failure = validateRecipe(draftOf(store))
      if (!failure) return undefined
      return {
        message: failure.message,
        focus: failure.focusDiagnosis ? () => view()?.focusDiagnosis() : undefined,
      }
    },
    buildBody: (checkToxicity) =>
      buildSaveBody({
        ...draftOf(store),
        formulationId: store.selFormul.id,
        service: store.service,
        fees: store.fees,
        remake: store.remake,
        freqNum: store.freqNum,
        freqNum2: store.freqNum2,
        secpecy: store.secpecy,
        isTemplate: store.isTemplate,
        checkToxicity,
        customerId: store.customerId,
        reviewFormId: store.reviewFormId,
      }),
    onSuccess: () => (present(store.customerId) ? 'sentBack' : store.isTem ? 'back' : 'showCode'),
    failureText: '开方失败',
    // A template is not in the prescription history: it is sent again as it is.
    summary: (body) => (store.isTem ? undefined : saveSummaryOf(body)),
  }
}

/** The herb checks around the save. */
export function herbChecks(store: HerbRecipeStore, view: () => EditorView | undefined): HerbChecks {
  return {
    settle: () => settleNumbers(store),
    names: () => store.medList.map((m) => String(m.name ?? '')),
    revise: () => view()?.openHerbPicker(),
  }
}

/**
 * Number fields the doctor never left are settled as their blur would settle them, so the lines, the service fee
 * and the totals on screen are those of the prescription sent.
 */
function settleNumbers(store: HerbRecipeStore): void {
  runInAction(() => {
    const herbs = settledHerbs(store.medList)
    if (herbs !== store.medList) store.setMedList(herbs)
    store.selFlArr = [...settledExcipients(store.selFlArr)]
    store.freqNum = atLeastOne(store.freqNum)
    store.freqNum2 = atLeastOne(store.freqNum2)
  })
}

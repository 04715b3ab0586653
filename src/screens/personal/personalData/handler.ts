import { reactive } from 'vue'
import type { ScreenContext } from '../../../features/context'
import { signOut as endSession } from '../../../core/session'
import { DEFAULT_HEAD, first, isMale, shown } from '../../../features/userDetail/userDetail'

export const HEAD_WIDTH = 200

const isDataAddress = (address: string) => /^data:/i.test(address)

/** The profile: the account's basic data, the head image and, in the app, signing out. */
export function createPersonalData(ctx: ScreenContext) {
  const inApp = !ctx.platform.webChat && (ctx.platform.android || ctx.platform.ios)

  const state = reactive({
    /** No rows until the detail has arrived. */
    loaded: false,
    headImage: DEFAULT_HEAD,
    nickname: '',
    voiceNickname: '',
    male: true,
    mobileNo: '',
    saving: false,
  })

  async function init() {
    if (inApp) void ctx.bridges.push.init()
    ctx.ready()
    ctx.ui.showLoading()
    try {
      const answer = await ctx.ajaxService.ask({ key: 'getUserDetail', authToken: true })
      if (answer?.success) {
        const info = first(answer.data, 'UserBasicInfo')
        // Only a missing address falls back here; the personal centre also replaces an empty one.
        state.headImage = info.headImageUrl ?? DEFAULT_HEAD
        state.nickname = shown(info.userNickName)
        state.voiceNickname = shown(info.vbNickname)
        state.male = isMale(info.sex)
        state.mobileNo = shown(info.mobileNo)
        state.loaded = true
      }
    } finally {
      // A call that fails calls back nothing: the overlay must not stay over the back button.
      ctx.ui.hideLoading()
    }
  }

  /** A picked picture is scaled and shown at once; nothing is sent before "保存". */
  async function pickImage(file: Blob | null | undefined) {
    if (!file) return
    let scaled: string
    try {
      scaled = await ctx.bridges.images.toDataUrl(file, HEAD_WIDTH)
    } catch {
      return
    }
    if (!ctx.scope.disposed) state.headImage = scaled
  }

  async function save() {
    // The build may inline the default head as a data address too; only a picked picture is sent.
    if (state.headImage === DEFAULT_HEAD || !isDataAddress(state.headImage) || state.saving) return
    state.saving = true
    try {
      const answer = await ctx.ajaxService.ask({
        key: 'headUpdate',
        authToken: true,
        data: { headBase64: state.headImage },
      })
      if (answer?.success) ctx.ui.tip('修改成功！', 'success')
    } finally {
      state.saving = false
    }
  }

  function signOut() {
    if (inApp) void ctx.bridges.push.stopPush()
    endSession(ctx.store)
    ctx.go('loginRegister/login')
  }

  return {
    state,
    init,
    pickImage,
    save,
    signOut,
    back: () => ctx.go('home/personalCenter'),
    goAlterName: () => ctx.go('personal/alterName'),
    goAlterReportName: () => ctx.go('personal/alterReportName'),
    goAlterSex: () => ctx.go('personal/alterSex', `sex=${state.male ? 0 : 1}`),
    goAlterPhone: () => ctx.go('personal/alterPhone'),
    goPayPassword: () => ctx.go('bankCard/verifyPhone', 'type=0'),
    goWithdrawPassword: () => ctx.go('bankCard/verifyPhone', 'type=1'),
  }
}

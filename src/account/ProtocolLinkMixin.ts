/** The agreement links of the sign-in screen and the user centre. */
import { defineComponent } from 'vue'

export const PROTOCOL_PATH = '/Protocol'
/** `type` of the user agreement; any other value opens the privacy policy. */
export const USER_AGREEMENT_TYPE = 0
export const PRIVACY_POLICY_TYPE = 1

export const ProtocolLinkMixin = defineComponent({
  methods: {
    handleProtocal(type: number = USER_AGREEMENT_TYPE): void {
      void this.$router.push({ path: PROTOCOL_PATH, query: { type: String(type) } })
    },
  },
})

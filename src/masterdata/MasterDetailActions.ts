import { defineComponent } from 'vue'
import type { DocumentRights } from '@/core/store'
import { OrderAuthority, OrderDetailBase } from '@/documents/framework'

/**
 * The bar of a master-data detail: "删除" and "编辑" for users with the
 * EditOrDelete right on the page or the administrator role; a delete runs
 * once at a time, and a refused one leaves both buttons usable.
 */
export const MasterDetailActions = defineComponent({
  mixins: [OrderAuthority, OrderDetailBase],
  data() {
    return {
      deleting: false,
      BtnList: [] as Array<{ value: string; fn: () => unknown }>,
    }
  },
  methods: {
    editRecord(): unknown {
      return undefined
    },
    setBtnList(author: DocumentRights) {
      if (!(author.isDelete || author.isAdmin)) return
      this.BtnList = [
        { value: '删除', fn: () => this.deleteRecord() },
        { value: '编辑', fn: () => this.editRecord() },
      ]
    },
    onClickFixedBtn(index: number) {
      void this.BtnList[index]?.fn()
    },
    async deleteRecord() {
      if (this.deleting) return
      this.deleting = true
      const deleted = await this.Delete()
      if (!deleted) this.deleting = false
    },
  },
})

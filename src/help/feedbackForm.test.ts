/*
 * Checks what the feedback form and the training sign-up send and which input they turn down.
 * Feedback fields go out as typed and are judged afterwards, while the sign-up yields either a
 * finished request or undefined.
 */
import { describe, expect, it } from 'vitest'
import { BAD_EMAIL_TEXT, BAD_MOBILE_TEXT, NO_CONTACT_TEXT, NO_CONTENT_TEXT, buildFeedbackForm, feedbackFormProblem } from './feedbackForm'
import { trainingSignUpOf } from './trainingSignUp'

describe('the feedback form', () => {
  it('sends what was typed, untrimmed, with the fixed fields', () => {
    // Comparing the JSON text also fixes the order of the fields, which toEqual would ignore.
    expect(JSON.stringify(buildFeedbackForm({ text: ' 慢 ', Email: 'a@b', phone: '' }, '张伟'))).toBe(
      JSON.stringify({
        userMobile: '',
        userEmail: 'a@b',
        fullName: '张伟',
        content: ' 慢 ',
        title: '',
        feedType: 0,
        sysClientUserAttached: [{ attachedPath: '', attachedTitle: '' }],
      }),
    )
  })

  // Only the first problem is reported: content, then a missing contact, then e-mail, then mobile
  // number. Spaces count as input, so a blank-looking phone is a bad number and not a missing one,
  // and content of spaces passes.
  it.each([
    [{ text: '', Email: '', phone: '' }, NO_CONTENT_TEXT],
    [{ text: '', Email: 'bad', phone: 'bad' }, NO_CONTENT_TEXT],
    [{ text: '打印太慢', Email: '', phone: '' }, NO_CONTACT_TEXT],
    [{ text: '打印太慢', Email: 'a b@c', phone: '13812345678' }, BAD_EMAIL_TEXT],
    [{ text: '打印太慢', Email: 'a b@c', phone: '12345' }, BAD_EMAIL_TEXT],
    [{ text: '打印太慢', Email: 'a@b', phone: '12345' }, BAD_MOBILE_TEXT],
    [{ text: '打印太慢', Email: '', phone: '   ' }, BAD_MOBILE_TEXT],
    [{ text: '打印太慢', Email: ' ', phone: '' }, BAD_EMAIL_TEXT],
    [{ text: '   ', Email: 'a@b', phone: '' }, undefined],
    [{ text: '打印太慢', Email: '', phone: '+8613812345678' }, undefined],
    [{ text: '打印太慢', Email: 'a@b', phone: '008619912345678' }, undefined],
  ])('%j: %s', (fields, problem) => {
    expect(feedbackFormProblem(buildFeedbackForm(fields, ''))).toBe(problem)
  })
})

describe('the training sign-up', () => {
  // Unlike the feedback form, the sign-up takes no country prefix.
  it.each(['', '1381234567', ' 13812345678', '+8613812345678', '19212345678', '1381234567a'])('refuses %j', (phone) => {
    expect(trainingSignUpOf(phone, '张伟')).toBeUndefined()
  })

  it.each(['13812345678', '16612345678', '19912345678'])('sends %s unchanged with the stored name', (phone) => {
    expect(trainingSignUpOf(phone, '张伟')).toEqual({ userMobile: phone, fullName: '张伟' })
  })
})

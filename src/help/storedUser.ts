import type { User } from '@/core/ext'
import { readJSON } from '@/core/storage'

/** The signed-in user's full name as sign-in stored it; "" when no user record is stored. */
export function storedFullName(): string {
  const fullName = readJSON<User>('user')?.fullName
  return typeof fullName === 'string' ? fullName : ''
}

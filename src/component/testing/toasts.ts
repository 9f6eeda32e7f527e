import { toast } from '../Toast'

/** The texts of the toasts shown in each test of the file, in order; emptied before every test. */
export function recordToasts(): string[] {
  const shown: string[] = []
  beforeEach(() => {
    shown.length = 0
    jest.spyOn(toast, 'show').mockImplementation((text) => void shown.push(text))
  })
  return shown
}

// Times as the service writes them in records: "2024-05-01 09:30:00", local time.

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function serviceTime(ms: number): string {
  const d = new Date(ms)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** "20240501093000": the date part of order numbers. */
export function compactTime(ms: number): string {
  return serviceTime(ms).replace(/\D/g, '')
}

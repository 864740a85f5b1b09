/**
 * The phone number with its characters 3 to 7 (five) hidden: 138*****000. A number too short to
 * hide five characters and keep its ends shows as it is.
 */
export function maskPhone(phone: string): string {
  if (phone.length < 8) return phone;
  return `${phone.slice(0, 3)}*****${phone.slice(8)}`;
}

// The patient register: names drawn by region so first and family names go together.
import type { SimPatient } from "../state";
import { shiftDay, type Ymd } from "./dates";
import type { Rng } from "./random";

/**
 * Weight is a region's share relative to the sum of all weights, not a percentage. A first name
 * and a family name are both drawn from the same region, so the pools never mix.
 */
interface Region {
  weight: number;
  male: readonly string[];
  female: readonly string[];
  family: readonly string[];
}

const REGIONS: readonly Region[] = [
  {
    weight: 5,
    male: ["Rohan", "Omkar", "Tushar", "Sachin", "Prasad", "Nitin", "Aniket", "Mangesh"],
    female: ["Sneha", "Pooja", "Swati", "Madhuri", "Ashwini", "Sayali", "Vaishali"],
    family: ["Kulkarni", "Patil", "Deshmukh", "Joshi", "Jadhav", "Gokhale", "Pawar", "Shinde"],
  },
  {
    weight: 2,
    male: ["Hitesh", "Jignesh", "Paresh", "Kunal", "Chirag"],
    female: ["Hetal", "Komal", "Nisha", "Bhavna", "Falguni"],
    family: ["Patel", "Shah", "Mehta", "Desai", "Trivedi"],
  },
  {
    weight: 3,
    male: ["Karthik", "Venkatesh", "Srinivas", "Suresh", "Ganesh", "Arun", "Prakash", "Rajeev"],
    female: ["Lakshmi", "Meenakshi", "Divya", "Kavya", "Revathi", "Anitha", "Shobha"],
    family: ["Iyer", "Rao", "Reddy", "Naidu", "Pillai", "Menon", "Hegde", "Shetty"],
  },
  {
    weight: 1,
    male: ["Sourav", "Arindam", "Debashish", "Subhash"],
    female: ["Moumita", "Rituparna", "Sharmila", "Tania"],
    family: ["Banerjee", "Chatterjee", "Mukherjee", "Das", "Ghosh", "Bose"],
  },
  {
    weight: 3,
    male: ["Rahul", "Amit", "Sanjay", "Vijay", "Rakesh", "Gaurav", "Manoj", "Deepak"],
    female: ["Priyanka", "Anjali", "Neha", "Ritu", "Sunita", "Rekha", "Geeta", "Jyoti"],
    family: ["Sharma", "Verma", "Gupta", "Agarwal", "Mishra", "Pandey", "Tiwari", "Yadav", "Kapoor"],
  },
  {
    weight: 1,
    male: ["Gurpreet", "Harpreet", "Balwinder", "Manpreet"],
    female: ["Simran", "Harleen", "Jaspreet", "Kiran"],
    family: ["Singh", "Gill", "Sandhu", "Dhillon", "Grewal"],
  },
  {
    weight: 2,
    male: ["Imran", "Yusuf", "Salman", "Irfan", "Abdul Rahim"],
    female: ["Fatima", "Ayesha", "Zainab", "Nazia", "Shabana"],
    family: ["Khan", "Sheikh", "Ansari", "Siddiqui", "Shaikh"],
  },
  {
    weight: 1,
    male: ["Joseph", "Thomas", "Anthony", "Francis"],
    female: ["Mary", "Sarah", "Grace", "Rosalind"],
    family: ["D'Souza", "Fernandes", "Pereira", "Rodrigues", "Mathew"],
  },
];

/**
 * The weights add up to 19, so Cash is drawn about 11 times in 19. An insuranceId of 0 means no
 * insurer, and seedPatients then leaves cardId at 0.
 */
const PAYERS = [
  { weight: 11, companyType: "Cash", accountCategory: "General", companyId: 1, insuranceId: 0 },
  { weight: 3, companyType: "Insurance", accountCategory: "Insurance", companyId: 101, insuranceId: 11 },
  { weight: 2, companyType: "Insurance", accountCategory: "Insurance", companyId: 102, insuranceId: 12 },
  { weight: 2, companyType: "Corporate", accountCategory: "Corporate", companyId: 201, insuranceId: 0 },
  { weight: 1, companyType: "TPA", accountCategory: "Insurance", companyId: 301, insuranceId: 13 },
];

/**
 * Scales one draw to the total weight and walks the list, subtracting until the remainder drops
 * below zero. With PAYERS, a draw of 0.6 gives 11.4; taking off 11 leaves 0.4, taking off 3 gives
 * -2.6, so company 101 is returned.
 */
function weighted<T extends { weight: number }>(r: Rng, items: readonly T[]): T {
  const total = items.reduce((s, i) => s + i.weight, 0);
  let x = r.next() * total;
  for (const item of items) {
    x -= item.weight;
    if (x < 0) return item;
  }
  // Reached only if the remainder never goes negative, for instance through floating-point
  // rounding; an empty list would yield undefined here.
  return items[items.length - 1];
}

/**
 * All values come from the one generator in a fixed order, so adding, removing or moving a draw
 * changes every patient after it. The count must stay below the number of distinct names the
 * regions can form, or the loop never ends.
 */
export function seedPatients(r: Rng, count: number, today: Ymd): SimPatient[] {
  const names = new Set<string>();
  const out: SimPatient[] = [];
  while (out.length < count) {
    const region = weighted(r, REGIONS);
    const gender = r.chance(0.5) ? "Male" : "Female";
    const name = `${r.pick(gender === "Male" ? region.male : region.female)} ${r.pick(region.family)}`;
    // A repeated name is drawn again from scratch, region included. It uses up draws but no
    // register number, since n follows out.length.
    if (names.has(name)) continue;
    names.add(name);
    // Ages 15 to 17 never occur. The birth date below goes back the full years in days, plus up to
    // 360 more, so the age holds: 40 gives 14,600 + 10 days, still short of a 41st birthday.
    const age = r.chance(0.08) ? r.int(1, 14) : r.int(18, 86);
    const payer = weighted(r, PAYERS);
    // Position in the register, which keeps both ids unique: 0 gives 50101 and TH240101, 1 gives
    // 50108 and TH240114.
    const n = out.length;
    out.push({
      registrationId: String(50101 + n * 7),
      registrationNo: `TH${String(240101 + n * 13)}`,
      name,
      gender,
      birthDate: shiftDay(today, -(age * 365 + Math.floor(age / 4) + r.int(0, 360))),
      mobile: `${r.pick(["9", "8", "7", "6"])}${String(r.int(0, 999_999_999)).padStart(9, "0")}`,
      companyType: payer.companyType,
      accountCategory: payer.accountCategory,
      companyId: payer.companyId,
      insuranceId: payer.insuranceId,
      cardId: payer.insuranceId === 0 ? 0 : 7_000_000 + r.int(0, 999_999),
      image: "",
    });
  }
  return out;
}

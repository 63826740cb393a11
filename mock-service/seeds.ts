/**
 * The seeding of a company's data once its fixture files are read: the demo
 * company gets the generated documents, stock, reports and master data of
 * the seed modules; every company's stored documents take the service's
 * form, and the documents in effect are recorded as booked; last, the
 * demo company's seeded money documents get the lines their totals stand for.
 */
import { recordSeededBookings } from './bookings'
// Registers what the receipts and payments check when they take effect, and what rests on them.
import './settlements'
import { normalizeCompanyDocuments } from './documentStore'
import { seedFinance } from './financeSeeds'
import { seedListDocuments } from './listSeeds'
import { seedMasterData } from './masterdataSeeds'
import { normalizeMoneyDocuments } from './moneyDocuments'
import { seedPickerData } from './pickerSeeds'
import { seedReports } from './reportSeeds'
import { settleSeededMoney } from './settlementSeeds'
import { seedSales } from './salesSeeds'
import { seedStockInsight } from './stockSeeds'
import { seedWarehouse } from './warehouseSeeds'
import type { CompanyData } from './types'

export function seedCompany(company: CompanyData, demo: boolean): void {
  if (demo) {
    seedListDocuments(company)
    seedPickerData(company)
    seedFinance(company)
  }
  normalizeCompanyDocuments(company)
  normalizeMoneyDocuments(company)
  if (demo) {
    seedStockInsight(company)
    seedReports(company)
    seedMasterData(company)
    seedSales(company)
    seedWarehouse(company)
  }
  recordSeededBookings(company)
  if (demo) settleSeededMoney(company)
}

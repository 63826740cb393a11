/**
 * The seeding of a company's data once its fixture files are read: the demo
 * company gets the generated documents, stock, reports and master data of
 * the seed modules; every company's stored documents take the service's
 * form and are booked as the app books its own (see `bookSeededDocuments`);
 * the demo company's seeded money documents get the lines their totals stand
 * for and its counts their lines. Last, the books are held to what every set
 * of books must satisfy: a seed that breaks it stops the start.
 */
import { bookInvariantsOrThrow } from './bookInvariants'
import { bookSeededDocuments } from './bookings'
// Registers what the receipts and payments check when they take effect, and what rests on them.
import './settlements'
import { inTreeOrder } from './catalogTree'
import { seedCountLines } from './countLines'
import { normalizeCompanyDocuments, tableOf, documentServices } from './documentStore'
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

function countsOf(company: CompanyData, service: 'checkList' | 'checkBatchList') {
  const svc = documentServices.find((row) => row.service === service)
  return svc ? tableOf(company, svc) : []
}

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
  bookSeededDocuments(company)
  if (demo) {
    settleSeededMoney(company)
    seedCountLines(company, countsOf(company, 'checkList'), false)
    seedCountLines(company, countsOf(company, 'checkBatchList'), true)
    company.goodsCatalogs = inTreeOrder(company.goodsCatalogs ?? [])
  }
  bookInvariantsOrThrow(company)
}

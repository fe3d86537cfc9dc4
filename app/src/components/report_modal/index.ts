// The report menu of the detail pages.
export { ReportModal, REPORT_REASONS, COPYRIGHT_CONTACT_EMAIL, FIRST_SHEET_GAP_MS, CLOSE_AFTER_SUBMIT_MS, reportRecord, type ReportSubject, type ReportModalDeps } from './report_modal.tsx';
export { ReasonSubmitButton, type ReasonSubmitButtonProps, type ReasonSubmitDeps } from './reason_submit_button.tsx';

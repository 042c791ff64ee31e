/*
 * Checks, without a screen, how the form's text becomes the body of a create request and what the
 * next form starts with.
 */
import { jobCardBody, NEW_JOB_CARD_FORM, nextJobCardForm, type JobCardFormFields } from './jobCardForm';

describe('the create body', () => {
  // Fills the two required texts so that a test names only what it is about. The device type
  // "Mobile" in the first body comes from the new form's own default.
  const typed = (fields: Partial<JobCardFormFields>): JobCardFormFields => ({
    ...NEW_JOB_CARD_FORM,
    customerName: 'Farhana Begum',
    problemDescription: 'Keys stuck',
    ...fields,
  });

  test('leaves out the empty optional fields and the estimate when none is typed', () => {
    expect(jobCardBody(typed({ customerPhone: '  ', brand: '' }))).toEqual({
      customer_name: 'Farhana Begum',
      device_type: 'Mobile',
      problem_description: 'Keys stuck',
    });
  });

  test('sends every field typed, the estimate as a person writes it read as a number', () => {
    expect(
      jobCardBody(
        typed({
          customerPhone: '99890 44120',
          deviceType: 'Laptop',
          brand: 'HP',
          model: 'Pavilion',
          estimatedCost: '₹ 1,200.50',
        }),
      ),
    ).toEqual({
      customer_name: 'Farhana Begum',
      customer_phone: '99890 44120',
      device_type: 'Laptop',
      brand: 'HP',
      model: 'Pavilion',
      problem_description: 'Keys stuck',
      estimated_cost: 1200.5,
    });
  });

  // The result is null and not a body without the estimate, so a mistyped amount is never silently
  // dropped. Three decimals and a second point are refused just as letters are.
  test.each(['abc', '12.345', '1.2.3'])('sends nothing while the estimate reads %j', (estimatedCost) => {
    expect(jobCardBody(typed({ estimatedCost }))).toBeNull();
  });

  test('the next form keeps the device type and clears the rest', () => {
    expect(nextJobCardForm(typed({ deviceType: 'AC', brand: 'Voltas', estimatedCost: '900' }))).toEqual({
      ...NEW_JOB_CARD_FORM,
      deviceType: 'AC',
    });
  });
});
